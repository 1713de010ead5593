import { useSyncExternalStore } from 'react';

import { reducedMotionNow, subscribeReducedMotion } from '@/platform';

/**
 * Whether the driver has asked the system for less motion (the phones' reduce-motion setting, the
 * browser's `prefers-reduced-motion`). Every animation asks: when it is true, a pulse or a bounce
 * does not run, a slide puts its view straight in place, and a counter or a gauge shows its end
 * value at once.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, reducedMotionNow, reducedMotionNow);
}
