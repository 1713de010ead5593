// Insights: the `Insights` slice with the statistics and event distribution of a period, their shaping and loads.
export type { InsightsState } from './state';
export * from './insightsSlice';
export { getInsights, getFirstInsightsWithData } from './operations';
export type { PeriodStart } from './operations';
export { InsightsShapeError } from './InsightsShapeError';
export { transformDataForInsightsStatistics } from './transformDataForInsightsStatistics';
export type {
  ChartPoint,
  SlotValue,
  StatisticsBody,
  StatisticsRecord,
  StatisticsSeries,
} from './transformDataForInsightsStatistics';
export {
  transformDataForInsightsDistribution,
  INSIGHTS_EVENT_TYPES,
  catalogueKeyOf,
} from './transformDataForInsightsDistribution';
export type {
  DistributionBody,
  DistributionRecord,
  EventIcon,
  SeverityBarData,
  SeverityCount,
  SliceEntry,
  TypeBreakdown,
} from './transformDataForInsightsDistribution';
