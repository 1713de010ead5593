import { createAction, createReducer } from '@reduxjs/toolkit';

/** A day's figure. `value` is absent while the backend has not computed it yet. */
export interface DailyFigure {
  value?: number;
  max: number;
  min: number;
  title: string;
  subtitle: string;
  [field: string]: unknown;
}

export interface MonthlyFigure {
  value?: number;
  max: number;
  min: number;
  title: string;
  [field: string]: unknown;
}

export interface WidgetData {
  sign: string;
  daily: DailyFigure;
  monthly: MonthlyFigure;
}

export interface DashboardData {
  date: string;
  dateFormat: string;
  improvements: WidgetData;
  incentives: WidgetData;
}

export interface DashboardState {
  dashboardData: DashboardData;
  loading: boolean;
}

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
export const getDashboardDataSucceeded = createAction<{ data: DashboardData }>(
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
      loading: false,
    }))
    .addCase(getDashboardDataFailed, (state) => ({ ...state, loading: false }));
});
