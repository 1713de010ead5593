// Usage reporting: the `Analytics` slice, the navigation activity log and app-usage sessions.
export type { NavigationRecord, AnalyticsState } from './state';
export * from './analyticsSlice';
export { UsageSessionTracker } from './UsageSessionTracker';
export type { UsageSessionTrackerProps } from './UsageSessionTracker';
export { withNavigationActivity, PUSH_NAVIGATION_DELAY_MS } from './withNavigationActivity';
export type { FocusFunction } from './withNavigationActivity';
export {
  Timer,
  createTimer,
  FROM_KEY,
  TO_KEY,
  DRIVER_KEY,
  PENDING_KEY,
  MAX_PENDING,
} from './Timer';
export type { StoredPeriod, TimerDeps, TimerType } from './Timer';
export { recordNavigation, focusedRouteName } from './navigationActivity';
