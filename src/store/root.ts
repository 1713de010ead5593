import {
  type Middleware,
  type ReducersMapObject,
  combineReducers,
  configureStore,
} from '@reduxjs/toolkit';

import { setUnauthorizedHandler } from '@/backend';
import { dashboardReducer } from '@/dashboard/slices';
import { DISTRIBUTION_FETCHING_SUCCEEDED, insightsReducer } from '@/insights/slices';
import { localizationReady } from '@/localization';
import { chatReducer, notificationsReducer } from '@/messaging/slices';
import { walkthroughReducer } from '@/onboarding/slices';
import { userReducer } from '@/profile/slices';
import { loginReducer, userLogout } from '@/signin';
import { TRIPS_ICON_PATHS, tripsViewReducer } from '@/trips/slices';
import { analyticsReducer } from '@/usage/slices';

import { createPersistor, withRehydration } from './persistence';
import type { AppDispatch, RootState } from './types';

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

export const rootReducer = combineReducers(reducers);

export const PERSISTED_SLICES = ['Login', 'Walkthrough'] as const;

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
      }).concat(extraMiddleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;

export const store = makeStore();

// The built store's dispatch must be the one the typed hooks promise.
const typedDispatch: AppDispatch = store.dispatch;
void typedDispatch;

// The backend client signs the driver out on a 401. The shapers of the answers are wired by the
// signed-in shell (`src/shell/shapers.ts`), which loads apart from the sign-in screens.
setUnauthorizedHandler(() => store.dispatch(userLogout()));

// The language is resolved before the saved state is restored, so the first screen is drawn in it.
export const persistor = createPersistor(store, PERSISTED_SLICES, localizationReady());
