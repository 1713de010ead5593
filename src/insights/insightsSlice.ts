/*
 * Holds the Redux state of the Insights screen: the period's date, the two sets of figures and the
 * flags that tell what is still running. Statistics and distribution load independently, each with
 * a start action that sets its flag and a success action that stores the data and clears it. The
 * search for a period with data has a flag of its own, `fetchingDate`, which begins as true and is
 * cleared only by the stop action.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { DistributionRecord, InsightsState, StatisticsRecord } from './state';

// Computed when the code loads, before the fleet's first day of the week is applied.
export const initialInsightsState: InsightsState = {
  isStatisticsLoading: false,
  isDistributionLoading: false,
  date: dayjs().startOf('week').locale('en').format('YYYY-MM-DD'),
  fetchingDate: true,
};

/**
 * These strings are the action types the reducer matches on, so each must stay distinct: the
 * builder throws when two cases share a type.
 */
export const GET_STATISTICS_START = 'GET_STATISTICS_START';
export const GET_DISTRIBUTION_START = 'GET_DISTRIBUTION_START';
export const STATISTICS_FETCHING_SUCCEEDED = 'API_GET_STATISTICS_FETCHING_SUCEDDED';
export const DISTRIBUTION_FETCHING_SUCCEEDED = 'API_GET_DISTRIBUTION_FETCHING_SUCCEEDED';
export const GET_FIRST_INSIGHTS_WITH_DATA_START = 'GET_FIRST_INSIGHTS_WITH_DATA_START';
export const GET_FIRST_INSIGHTS_WITH_DATA_SUCCEEDED = 'GET_FIRST_INSIGHTS_WITH_DATA_SUCCEEDED';
export const GET_FIRST_INSIGHTS_WITH_DATA_STOP = 'GET_FIRST_INSIGHTS_WITH_DATA_STOP';

/**
 * The start actions carry no payload and leave the earlier figures in the state, so a reader must
 * check the loading flag to know whether they are being replaced.
 */
export const getStatisticsFetchingStart = createAction(GET_STATISTICS_START);
export const getDistributionFetchingStart = createAction(GET_DISTRIBUTION_START);
export const getStatisticsFetchingSucceeded = createAction<{ data: StatisticsRecord }>(
  STATISTICS_FETCHING_SUCCEEDED,
);
/**
 * An empty array is stored as it comes, so readers of `distribution` must handle it as well as a
 * record and the undefined of the time before the first load.
 */
export const getDistributionFetchingSucceeded = createAction<{ data: DistributionRecord | [] }>(
  DISTRIBUTION_FETCHING_SUCCEEDED,
);
/** `date` is absent when the search has no candidate: the period shown stays as it was. */
export const getFirstInsightsWithDataStart = createAction<{ date?: string }>(
  GET_FIRST_INSIGHTS_WITH_DATA_START,
);
/**
 * Moves the date without ending the search: `fetchingDate` stays true until the stop action
 * follows.
 */
export const getFirstInsightsWithDataSucceeded = createAction<{ date: string }>(
  GET_FIRST_INSIGHTS_WITH_DATA_SUCCEEDED,
);
/**
 * Ends the search whether or not a period was found; the date stays at the last one set.
 */
export const getFirstInsightsWithDataStop = createAction(GET_FIRST_INSIGHTS_WITH_DATA_STOP);

// No failure action: after a failed load the loading flags stay set until a later load succeeds.
export const insightsReducer = createReducer(initialInsightsState, (builder) => {
  // Each case returns a new object instead of changing the draft. Redux Toolkit allows either, but
  // a case that does both throws.
  builder
    .addCase(getStatisticsFetchingStart, (state) => ({ ...state, isStatisticsLoading: true }))
    .addCase(getDistributionFetchingStart, (state) => ({ ...state, isDistributionLoading: true }))
    .addCase(getStatisticsFetchingSucceeded, (state, action) => ({
      ...state,
      isStatisticsLoading: false,
      statistics: action.payload.data,
    }))
    .addCase(getDistributionFetchingSucceeded, (state, action) => ({
      ...state,
      isDistributionLoading: false,
      distribution: action.payload.data,
    }))
    .addCase(getFirstInsightsWithDataStart, (state, action) => ({
      ...state,
      fetchingDate: true,
      date: action.payload.date ?? state.date,
    }))
    .addCase(getFirstInsightsWithDataSucceeded, (state, action) => ({
      ...state,
      date: action.payload.date,
    }))
    .addCase(getFirstInsightsWithDataStop, (state) => ({ ...state, fetchingDate: false }));
});
