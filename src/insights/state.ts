// The `Insights` slice's state; a leaf module, so the store's types can name it without a cycle.
import type { DistributionRecord } from './transformDataForInsightsDistribution';
import type { StatisticsRecord } from './transformDataForInsightsStatistics';

export interface InsightsState {
  statistics?: StatisticsRecord;
  /** The empty list stands for a period without event data. */
  distribution?: DistributionRecord | [];
  isStatisticsLoading: boolean;
  isDistributionLoading: boolean;
  /** "YYYY-MM-DD" of the period the Insights screen opens on. */
  date: string;
  fetchingDate: boolean;
}
