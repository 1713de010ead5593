import { AccessibilityInfo } from 'react-native';

import { log } from './log';
import type { ReducedMotion } from './types';

// The phones' "reduce motion" (iOS) and "remove animations" (Android) settings. The first read is
// asynchronous; until it answers, motion is allowed.
let reduced = false;
let read: Promise<void> | undefined;
const listeners = new Set<(reduced: boolean) => void>();

function publish(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener(next);
}

function startReading(): void {
  if (read) return;
  read = AccessibilityInfo.isReduceMotionEnabled()
    .then(publish)
    .catch((error: unknown) => log.warn('a11y', 'could not read the reduce-motion setting', error));
  AccessibilityInfo.addEventListener('reduceMotionChanged', publish);
}

export const reducedMotionNow: ReducedMotion['reducedMotionNow'] = () => {
  startReading();
  return reduced;
};

export const subscribeReducedMotion: ReducedMotion['subscribeReducedMotion'] = (listener) => {
  startReading();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
