// Dashboard: the `Dashboard` slice with the day's and month's reward and improvement, its shaping and load.
export type {
  DashboardData,
  DashboardState,
  DailyFigure,
  MonthlyFigure,
  WidgetData,
} from './state';
export * from './dashboardSlice';
export { metadataRepository, DashboardShapeError } from './metadataRepository';
export type {
  DashboardMetadata,
  DashboardProfile,
  KpiMetadata,
  WidgetMetadata,
} from './metadataRepository';
export { transformDashboardWidgetsData } from './transformDashboardWidgetsData';
export type { DashboardBody, KpiBody } from './transformDashboardWidgetsData';
export { getDashboardData } from './operations';
