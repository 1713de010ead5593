import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

import { log } from './log';
import type { ReducedMotion } from './types';

// The phones' "reduce motion" (iOS) and "remove animations" (Android) settings. The setting is read
// again whenever a first listener comes, as it may have changed while nobody listened; until the
// read answers, the last known value holds (motion allowed at first).
let reduced = false;
let subscription: EmitterSubscription | null = null;
const listeners = new Set<(reduced: boolean) => void>();

function publish(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener(next);
}

export const reducedMotionNow: ReducedMotion['reducedMotionNow'] = () => reduced;

export const subscribeReducedMotion: ReducedMotion['subscribeReducedMotion'] = (listener) => {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', publish);
    AccessibilityInfo.isReduceMotionEnabled()
      .then(publish)
      .catch((error: unknown) =>
        log.warn('a11y', 'could not read the reduce-motion setting', error),
      );
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = null;
  };
};
