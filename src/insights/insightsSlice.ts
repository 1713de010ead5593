import { createReducer } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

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

// Computed when the code loads, before the fleet's first day of the week is applied.
export const initialInsightsState: InsightsState = {
  isStatisticsLoading: false,
  isDistributionLoading: false,
  date: dayjs().startOf('week').locale('en').format('YYYY-MM-DD'),
  fetchingDate: true,
};

export const insightsReducer = createReducer(initialInsightsState, () => undefined);
