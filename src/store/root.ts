import { type ReducersMapObject, combineReducers, configureStore } from '@reduxjs/toolkit';

import { setShapers, setUnauthorizedHandler } from '@/backend';
import { dashboardReducer } from '@/dashboard';
import { insightsReducer } from '@/insights';
import { localizationReady } from '@/localization';
import { chatReducer, notificationsReducer } from '@/messaging';
import { walkthroughReducer } from '@/onboarding';
import { transformDataForUserProfile, userReducer } from '@/profile';
import { loginReducer, userLogout } from '@/signin';
import {
  TRIPS_ICON_PATHS,
  transformDataForTripModal,
  transformDataForTripsViewSummary,
  tripsViewReducer,
} from '@/trips';
import { analyticsReducer } from '@/usage';

import { createPersistor, withRehydration } from './persistence';
import type { AppDispatch, RootState } from './types';

// The one module that builds the store: it imports every folder's reducer, so no folder may import
// it back (they take the store's types from `types.ts` and its hooks from `hooks.ts`).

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

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: withRehydration(rootReducer),
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredPaths: TRIPS_ICON_PATHS,
          ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', ...TRIPS_ICON_PATHS],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;

export const store = makeStore();

// The built store's dispatch must be the one the typed hooks promise.
const typedDispatch: AppDispatch = store.dispatch;
void typedDispatch;

// The backend client signs the driver out on a 401 and shapes bodies with the readers' functions.
setUnauthorizedHandler(() => store.dispatch(userLogout()));
// The trips shaping reads the driver's units and time pattern as they are when the answer arrives.
setShapers({
  userProfile: transformDataForUserProfile,
  tripsViewSummary: (body) => transformDataForTripsViewSummary(body, store.getState().User.profile),
  tripModal: (body) => transformDataForTripModal(body, store.getState().User.profile),
});

// The language is resolved before the saved state is restored, so the first screen is drawn in it.
export const persistor = createPersistor(store, PERSISTED_SLICES, localizationReady());
