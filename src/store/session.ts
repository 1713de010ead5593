import type { Middleware, Reducer, UnknownAction } from '@reduxjs/toolkit';

import { log } from '@/platform';

// The end of a signed-in session (a logout, or a 401 that ends it). One phone may be handed from
// driver to driver, so what one driver's session holds must not outlive it: the slices start over,
// the modules that hold something of the driver outside the store forget it, and the answers to
// requests made during the session change nothing once it is over.

type Forget = () => void;

const forgetters = new Set<Forget>();

/**
 * Registers what a module must forget when the session ends (a connection to close, a cache to
 * empty). Runs after the slices have started over. Answers the function that unregisters it.
 */
export function whenSessionEnds(forget: Forget): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

function forgetSession(): void {
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (error) {
      log.warn('session', 'forgetting the ended session failed', error);
    }
  }
}

/**
 * The state that `reducer` starts from on an action that ends the session: only the `kept`
 * slices (per device, not per driver) are carried over; every other slice is left out, so its
 * reducer makes it anew from its initial state.
 */
export function withSessionReset<S extends object, P>(
  reducer: Reducer<S, UnknownAction, P>,
  endsSession: (action: UnknownAction) => boolean,
  kept: readonly (keyof S)[],
): Reducer<S, UnknownAction, P> {
  return (state, action) => {
    if (state === undefined || !endsSession(action)) return reducer(state, action);
    const carried: Partial<S> = {};
    for (const name of kept) carried[name] = (state as S)[name];
    return reducer(carried as P, action);
  };
}

type Thunk<S> = (
  dispatch: (action: unknown) => unknown,
  getState: () => S,
  extra: unknown,
) => unknown;

/**
 * Runs operations (thunks) so that the session they started in is theirs: once it has ended, the
 * plain actions they dispatch are dropped, so a load of the last driver that answers after the
 * logout lands in nobody's store. Operations they dispatch belong to the same session. Placed
 * before the thunk middleware, it runs every operation itself. On an action that ends a session
 * (`endsSession`, given the state before it) the session count moves on, the reducers see the
 * action, and then everything registered with `whenSessionEnds` forgets the session.
 */
export function sessionGuard<S>(
  endsSession: (action: UnknownAction, state: S) => boolean,
): Middleware<object, S> {
  let session = 0;
  return (api) => {
    const inSession =
      (started: number) =>
      (action: unknown): unknown => {
        if (typeof action === 'function')
          return (action as Thunk<S>)(inSession(started), api.getState, undefined);
        // The session this operation ran for has ended: what it brings is no driver's any more.
        if (started !== session) return action;
        return api.dispatch(action as UnknownAction);
      };
    return (next) => (action) => {
      if (typeof action === 'function')
        return (action as Thunk<S>)(inSession(session), api.getState, undefined);
      if (!endsSession(action as UnknownAction, api.getState())) return next(action);
      session += 1;
      const result = next(action);
      forgetSession();
      return result;
    };
  };
}
