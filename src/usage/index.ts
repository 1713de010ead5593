export type { NavigationRecord, AnalyticsState } from './state';
export * from './analyticsSlice';
export { UsageSessionTracker } from './UsageSessionTracker';
export { withNavigationActivity } from './withNavigationActivity';
