import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { type RootState, makeStore } from '@/shell';

/** A store made like the app's that notes the type of every action dispatched to it, in order. */
export function recordingStore(preloadedState?: Partial<RootState>) {
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  return { store: makeStore(preloadedState, [recorder]), seen };
}
