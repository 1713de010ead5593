// Insights: the `Insights` slice with the statistics and event distribution of a period.
export { insightsReducer, initialInsightsState } from './insightsSlice';
export type { InsightsState, StatisticsRecord, DistributionRecord } from './state';
