import type { Dispatch, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { DashboardState } from '@/dashboard/state';
import type { InsightsState } from '@/insights/state';
import type { ChatState, NotificationsState } from '@/messaging/state';
import type { WalkthroughState } from '@/onboarding/state';
import type { UserState } from '@/profile/state';
import type { LoginState } from '@/signin/state';
import type { TripsViewState } from '@/trips/state';
import type { AnalyticsState } from '@/usage/state';

// Composed from each folder's leaf state file, never from the module that builds the store: that
// module imports every reducer, and a type taken from it would tie every folder into one loop.
// `root.ts` checks that its reducers produce exactly this record.

/** The nine slices, in the order every action is offered to them. */
export interface RootState {
  Walkthrough: WalkthroughState;
  Dashboard: DashboardState;
  Analytics: AnalyticsState;
  User: UserState;
  Login: LoginState;
  TripsView: TripsViewState;
  Insights: InsightsState;
  Chat: ChatState;
  Notifications: NotificationsState;
}

export type SliceName = keyof RootState;

/** The store's dispatch: plain actions and operations (thunks). */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction> &
  Dispatch<UnknownAction>;

/** An operation: given dispatch and the state, it completes with `R`. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;
