// In the browser the app is in the foreground while its page is visible (see webAppState.ts).
import { foregroundReturns } from './foreground';
import type { AppStateService } from './types';
import { currentAppState, subscribeAppState } from './webAppState';

export { currentAppState, subscribeAppState };

/** Calls back each time the page comes back into view; returns the unsubscribe function. */
export const subscribeForeground: AppStateService['subscribeForeground'] = foregroundReturns(
  currentAppState,
  subscribeAppState,
);
