import { createReducer } from '@reduxjs/toolkit';

export interface DailyFigure {
  value: number;
  max: number;
  min: number;
  title: string;
  subtitle: string;
}

export interface MonthlyFigure {
  value: number;
  max: number;
  min: number;
  title: string;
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

// The dashboard's transitions arrive with its screens; until then the slice holds its start value.
export const dashboardReducer = createReducer(initialDashboardState, () => undefined);
