import { AppState } from 'react-native';

import { foregroundReturns } from './foreground';
import type { AppStateService } from './types';

export const currentAppState: AppStateService['currentAppState'] = () =>
  AppState.currentState ?? 'active';

export const subscribeAppState: AppStateService['subscribeAppState'] = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};

/** Calls back each time the app comes back to the foreground; returns the unsubscribe function. */
export const subscribeForeground: AppStateService['subscribeForeground'] = foregroundReturns(
  currentAppState,
  subscribeAppState,
);
