import { createReducer } from '@reduxjs/toolkit';

import type { DashboardState, WidgetData } from './state';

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
