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
