import type { AppStateService } from './types';

/** Turns a stream of foreground states into calls made only when the app comes back to the front. */
export function foregroundReturns(
  current: AppStateService['currentAppState'],
  subscribe: AppStateService['subscribeAppState'],
): (listener: () => void) => () => void {
  return (listener) => {
    let last = current();
    return subscribe((next) => {
      const cameBack = next === 'active' && last !== 'active';
      last = next;
      if (cameBack) listener();
    });
  };
}
