// Insights: the `Insights` slice with the statistics and event distribution of a period, their shaping and
// loads, and the Insights screen (loaded on demand with its charts) with its header's time-unit switch.
export type {
  BreakdownType,
  ChartPoint,
  DistributionRecord,
  EventIcon,
  InsightsState,
  SeverityBarData,
  SeverityCount,
  SliceEntry,
  SlotValue,
  StatisticsRecord,
  StatisticsSeries,
  TypeBreakdown,
} from './state';
export * from './insightsSlice';
export { getInsights, getFirstInsightsWithData } from './operations';
export type { PeriodStart } from './operations';
export { InsightsShapeError } from './InsightsShapeError';
export { transformDataForInsightsStatistics } from './transformDataForInsightsStatistics';
export type { StatisticsBody } from './transformDataForInsightsStatistics';
export {
  transformDataForInsightsDistribution,
  INSIGHTS_EVENT_TYPES,
  catalogueKeyOf,
} from './transformDataForInsightsDistribution';
export type { DistributionBody } from './transformDataForInsightsDistribution';
export { InsightsScreen } from './InsightsScreen';
export type { InsightsScreenProps } from './InsightsScreen';
export { SegmentedComponent } from './SegmentedComponent';
export type { SegmentedComponentProps } from './SegmentedComponent';
export {
  SEGMENT_TYPES,
  periodStart,
  pickerRows,
  searchCandidates,
  stepLimits,
  xLabels,
} from './periods';
export type { PickerRow, Segment, StepLimits } from './periods';
