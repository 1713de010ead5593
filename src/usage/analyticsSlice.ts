/*
 * Keeps the log of navigation records: a navigate action appends its payload to `lastSession`, in
 * dispatch order and with duplicates kept, and the clear action empties the list. Both return new
 * objects and leave the old state unchanged.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { NavigationRecord, AnalyticsState } from './state';

export const initialAnalyticsState: AnalyticsState = { lastSession: [] };

export const ACTIVITY_NAVIGATE = 'ACTIVITY_NAVIGATE';
export const ACTIVITY_CLEAR_DATA = 'ACTIVITY_CLEAR_DATA';

export const activityNavigate = createAction<NavigationRecord>(ACTIVITY_NAVIGATE);
export const activityClearData = createAction(ACTIVITY_CLEAR_DATA);

export const analyticsReducer = createReducer(initialAnalyticsState, (builder) => {
  builder
    .addCase(activityNavigate, (state, action) => ({
      ...state,
      lastSession: [...state.lastSession, action.payload],
    }))
    .addCase(activityClearData, (state) => ({ ...state, lastSession: [] }));
});
