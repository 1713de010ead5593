// Dashboard: the `Dashboard` slice with the day's and month's reward and improvement.
export { dashboardReducer, initialDashboardState } from './dashboardSlice';
export type {
  DashboardData,
  DashboardState,
  DailyFigure,
  MonthlyFigure,
  WidgetData,
} from './state';
