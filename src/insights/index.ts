export { insightsReducer, initialInsightsState } from './insightsSlice';
export type { InsightsState, StatisticsRecord, DistributionRecord } from './state';
