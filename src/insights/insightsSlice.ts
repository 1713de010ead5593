import { createReducer } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { InsightsState } from './state';

// Computed when the code loads, before the fleet's first day of the week is applied.
export const initialInsightsState: InsightsState = {
  isStatisticsLoading: false,
  isDistributionLoading: false,
  date: dayjs().startOf('week').locale('en').format('YYYY-MM-DD'),
  fetchingDate: true,
};

export const insightsReducer = createReducer(initialInsightsState, () => undefined);
