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
export type { KpiBody } from './transformDashboardWidgetsData';
export { getDashboardData } from './operations';
export { DashboardScreen } from './DashboardScreen';
export type { DashboardScreenProps } from './DashboardScreen';
export { DashboardHeaderDate } from './DashboardHeaderDate';
export { IncentiveWidget } from './IncentiveWidget';
export type { WidgetProps } from './IncentiveWidget';
export { ImprovementWidget } from './ImprovementWidget';
export { IncentiveRing } from './IncentiveRing';
export type { IncentiveRingProps } from './IncentiveRing';
export { IncentiveBar } from './IncentiveBar';
export type { IncentiveBarProps } from './IncentiveBar';
export { ImprovementGauge } from './ImprovementGauge';
export type { ImprovementGaugeProps } from './ImprovementGauge';
export { ImprovementBar } from './ImprovementBar';
export type { ImprovementBarProps } from './ImprovementBar';
export { AnimatedNumber } from './AnimatedNumber';
export type { AnimatedNumberProps } from './AnimatedNumber';
