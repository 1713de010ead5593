/*
 * Answers from one media query list made when the module loads: its current match is read on each
 * call, and subscribers hear its change events.
 */
import type { ReducedMotion } from './types';

// The browser's `prefers-reduced-motion`, which follows the system's reduce-motion setting.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const reducedMotionNow: ReducedMotion['reducedMotionNow'] = () => query?.matches ?? false;

export const subscribeReducedMotion: ReducedMotion['subscribeReducedMotion'] = (listener) => {
  // Without matchMedia nothing can change, so the unsubscribe does nothing.
  if (!query) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
};
