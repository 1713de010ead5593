import {
  type Middleware,
  type ThunkAction,
  type UnknownAction,
  combineReducers,
  configureStore,
} from '@reduxjs/toolkit';

import { setShapers, setUnauthorizedHandler } from '@/backend';
import { dashboardReducer, transformDashboardWidgetsData } from '@/dashboard';
import { DISTRIBUTION_FETCHING_SUCCEEDED, insightsReducer } from '@/insights';
import { localizationReady } from '@/localization';
import { chatReducer, notificationsReducer } from '@/messaging';
import { walkthroughReducer } from '@/onboarding';
import { transformDataForUserProfile, userReducer } from '@/profile';
import { loginReducer, userLogout } from '@/signin';
import { tripsViewReducer } from '@/trips';
import { analyticsReducer } from '@/usage';

import { createPersistor, withRehydration } from './persistence';

// Every action is offered to the slices in this order.
export const rootReducer = combineReducers({
  Walkthrough: walkthroughReducer,
  Dashboard: dashboardReducer,
  Analytics: analyticsReducer,
  User: userReducer,
  Login: loginReducer,
  TripsView: tripsViewReducer,
  Insights: insightsReducer,
  Chat: chatReducer,
  Notifications: notificationsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export const PERSISTED_SLICES = ['Login', 'Walkthrough'] as const;

/** `extraMiddleware` lets tests watch the actions of a store made like the app's. */
export function makeStore(preloadedState?: Partial<RootState>, extraMiddleware: Middleware[] = []) {
  return configureStore({
    reducer: withRehydration(rootReducer),
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        // The event analysis carries the catalogue's icons (drawing functions and elements) for
        // the charts; they are display data, not values to be saved or compared.
        serializableCheck: {
          ignoredActions: [DISTRIBUTION_FETCHING_SUCCEEDED],
          ignoredPaths: ['Insights.distribution'],
        },
      }).concat(extraMiddleware),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

// The backend client signs the driver out on a 401 and shapes bodies with the readers' functions.
setUnauthorizedHandler(() => store.dispatch(userLogout()));
setShapers({
  userProfile: transformDataForUserProfile,
  // The dashboard's texts and date pattern come from the profile loaded at the time of the answer.
  dashboard: (body) => transformDashboardWidgetsData(body, store.getState().User.profile),
});

// The language is resolved before the saved state is restored, so the first screen is drawn in it.
export const persistor = createPersistor(store, PERSISTED_SLICES, localizationReady());
