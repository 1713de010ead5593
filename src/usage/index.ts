// Usage reporting: the `Analytics` slice, the navigation activity log and app-usage sessions.
export type { NavigationRecord, AnalyticsState } from './state';
export * from './analyticsSlice';
export { UsageSessionTracker } from './UsageSessionTracker';
export { withNavigationActivity } from './withNavigationActivity';
