export { dashboardReducer, initialDashboardState } from './dashboardSlice';
export type {
  DashboardData,
  DashboardState,
  DailyFigure,
  MonthlyFigure,
  WidgetData,
} from './state';
