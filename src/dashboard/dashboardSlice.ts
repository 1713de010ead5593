import { createAction, createReducer } from '@reduxjs/toolkit';

import type { DashboardData, DashboardState, WidgetData } from './state';

const emptyWidget = (): WidgetData => ({
  sign: '',
  daily: { value: 0, max: 0, min: 0, title: '', subtitle: '' },
  monthly: { value: 0, max: 0, min: 0, title: '' },
});

export const initialDashboardState: DashboardState = {
  dashboardData: {
    date: '',
    dateFormat: '',
    improvements: emptyWidget(),
    incentives: emptyWidget(),
  },
  loading: false,
};

export const GET_DASHBOARD_DATA_START = 'GET_DASHBOARD_DATA_START';
export const GET_DASHBOARD_DATA_SUCCEEDED = 'GET_DASHBOARD_DATA_SUCCEEDED';
export const GET_DASHBOARD_DATA_FAILED = 'GET_DASHBOARD_DATA_FAILED';

export const getDashboardDataStart = createAction(GET_DASHBOARD_DATA_START);
/** `kept`: figures kept from an earlier load, drawn while the new ones are on their way. */
export const getDashboardDataSucceeded = createAction<{ data: DashboardData; kept?: boolean }>(
  GET_DASHBOARD_DATA_SUCCEEDED,
);
export const getDashboardDataFailed = createAction(GET_DASHBOARD_DATA_FAILED);

// A failure keeps the last record so the widgets go on showing the last good figures.
export const dashboardReducer = createReducer(initialDashboardState, (builder) => {
  builder
    .addCase(getDashboardDataStart, (state) => ({ ...state, loading: true }))
    .addCase(getDashboardDataSucceeded, (state, action) => ({
      ...state,
      dashboardData: action.payload.data,
      loading: action.payload.kept === true && state.loading,
    }))
    .addCase(getDashboardDataFailed, (state) => ({ ...state, loading: false }));
});

/**
 * Whether figures of a successful load are held: before the first one the slice holds its start
 * record, whose zeros are no figures of the driver's.
 */
export function holdsFigures(state: DashboardState): boolean {
  return state.dashboardData !== initialDashboardState.dashboardData;
}
