// The `Insights` slice's state; a leaf module, so the store's types can name it without a cycle.

export type StatisticsRecord = Record<string, unknown>;
export type DistributionRecord = Record<string, unknown> | unknown[];

export interface InsightsState {
  statistics?: StatisticsRecord;
  distribution?: DistributionRecord;
  isStatisticsLoading: boolean;
  isDistributionLoading: boolean;
  /** "YYYY-MM-DD" of the period the Insights screen opens on. */
  date: string;
  fetchingDate: boolean;
}
