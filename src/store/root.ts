import {
  type Middleware,
  type ReducersMapObject,
  type UnknownAction,
  combineReducers,
  configureStore,
} from '@reduxjs/toolkit';

import { endBackendSession, keptAnswers, setUnauthorizedHandler } from '@/backend';
import { dashboardReducer } from '@/dashboard/slices';
import { DISTRIBUTION_FETCHING_SUCCEEDED, insightsReducer } from '@/insights/slices';
import { localizationReady } from '@/localization';
import { chatReducer, notificationsReducer } from '@/messaging/slices';
import { walkthroughReducer } from '@/onboarding/slices';
import { userReducer } from '@/profile/slices';
import { loginReducer, userLogout } from '@/signin';
import { TRIPS_ICON_PATHS, tripsViewReducer } from '@/trips/slices';
import { analyticsReducer } from '@/usage/slices';

import { keepDrafts } from './drafts';
import { type Persistor, createPersistor, withRehydration } from './persistence';
import { sessionGuard, whenSessionEnds, withSessionReset } from './session';
import type { AppDispatch, RootState, SliceName } from './types';

// The one module that builds the store: it imports every folder's reducer, through the folders'
// `slices` faces, which leave their screens out of the first bundle; no folder may import it back (they take the store's types from `types.ts` and its hooks from `hooks.ts`).

// Every action is offered to the slices in this order. Typing the map with `RootState` keeps the
// composed state type and the reducers from drifting apart.
const reducers: ReducersMapObject<RootState> = {
  Walkthrough: walkthroughReducer,
  Dashboard: dashboardReducer,
  Analytics: analyticsReducer,
  User: userReducer,
  Login: loginReducer,
  TripsView: tripsViewReducer,
  Insights: insightsReducer,
  Chat: chatReducer,
  Notifications: notificationsReducer,
};

/**
 * What a logout leaves of the state: the device's own (the finished tutorial, the terms approved
 * on this phone, the signed-out `Login`). Every other slice is the driver's and starts over.
 */
export const KEPT_AT_LOGOUT: readonly SliceName[] = ['Walkthrough', 'Login'];

export const rootReducer = withSessionReset(
  combineReducers(reducers),
  userLogout.match,
  KEPT_AT_LOGOUT,
);

export const PERSISTED_SLICES = ['Login', 'Walkthrough'] as const;

// A logout ends a session only when a driver was signed in: a 401 to a refused sign-in ends none.
const endsSession = (action: UnknownAction, state: RootState) =>
  userLogout.match(action) && state.Login.isLogin;

/** `extraMiddleware` lets tests watch the actions of a store made like the app's. */
export function makeStore(preloadedState?: Partial<RootState>, extraMiddleware: Middleware[] = []) {
  return configureStore({
    reducer: withRehydration(rootReducer),
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        // Trip events and the event analysis carry the catalogue's icons (drawing functions and
        // elements) for the screens; they are display data, not values to be saved or compared.
        serializableCheck: {
          ignoredActions: [DISTRIBUTION_FETCHING_SUCCEEDED],
          ignoredPaths: [...TRIPS_ICON_PATHS, 'Insights.distribution'],
          ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', ...TRIPS_ICON_PATHS],
        },
      })
        .prepend(sessionGuard(endsSession))
        .concat(extraMiddleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;

export const store = makeStore();

// The built store's dispatch must be the one the typed hooks promise.
const typedDispatch: AppDispatch = store.dispatch;
void typedDispatch;

// The backend client signs the driver out on a 401, what he was writing kept for him first. The
// shapers of the answers are wired by the signed-in shell (`src/shell/shapers.ts`), which loads
// apart from the sign-in screens.
setUnauthorizedHandler(() => {
  const { Login, User } = store.getState();
  if (Login.isLogin && User.profile) void keepDrafts(String(User.profile.driver_id));
  store.dispatch(userLogout());
});
// A 401 to a request of an ended session signs nobody out.
whenSessionEnds(endBackendSession);
// The answers kept for the driver go with his session.
whenSessionEnds(() => void keptAnswers.forget());

// The kept answers are the driver's whose profile the store holds; a profile of another driver
// (a session begun over an entry that should have gone) drops them.
let claimed: unknown;
store.subscribe(() => {
  const driverId = store.getState().User.profile?.driver_id;
  if (driverId === undefined || driverId === null || driverId === claimed) return;
  claimed = driverId;
  keptAnswers.claim(String(driverId));
});
whenSessionEnds(() => {
  claimed = undefined;
});

// The language is resolved before the saved state is restored, so the first screen is drawn in it.
const restoring = createPersistor(store, PERSISTED_SLICES, localizationReady());

let keptRestored = false;
// A driver still signed in finds what he saw last; answers left on the device without a signed-in
// driver (a logout cut short) go.
const ready = restoring.ready
  .then(() => (store.getState().Login.isLogin ? keptAnswers.restore() : keptAnswers.forget()))
  .then(() => {
    keptRestored = true;
  });

export const persistor: Persistor = {
  ...restoring,
  ready,
  isRestored: () => restoring.isRestored() && keptRestored,
};
