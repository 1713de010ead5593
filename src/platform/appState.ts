import { AppState } from 'react-native';

import type { AppStateService } from './types';

export const currentAppState: AppStateService['currentAppState'] = () =>
  AppState.currentState ?? 'active';

export const subscribeAppState: AppStateService['subscribeAppState'] = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};
