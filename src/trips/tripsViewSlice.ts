import { createAction, createReducer } from '@reduxjs/toolkit';

import type { TripsViewState } from './state';

export const initialTripsViewState: TripsViewState = {
  loadingDates: true,
  loading: true,
  summary: null,
  _trips: null,
  trips: [],
  tripDates: [],
  rankingModalVisible: false,
  rankingFinishModalVisible: false,
  tripForRanking: null,
  eventForRanking: null,
  eventForRankingFromDate: '',
};

export const TRIP_DATES_FETCHING_STARTED = 'TRIP_DATES_FETCHING_STARTED';
export const TRIP_DATES_FETCHING_SUCCEDDED = 'TRIP_DATES_FETCHING_SUCCEDDED';
export const TRIP_DATES_FETCHING_FAILED = 'TRIP_DATES_FETCHING_FAILED';

export const getTripsDatesFetchingStarted = createAction(TRIP_DATES_FETCHING_STARTED);
export const getTripsDatesFetchingSuccedded = createAction(
  TRIP_DATES_FETCHING_SUCCEDDED,
  (record: { data: string[] }) => ({ payload: record.data }),
);
export const getTripsDatesFetchingFailed = createAction(TRIP_DATES_FETCHING_FAILED);

// The trips of a day, trip details and the ranking dialogs gain their transitions with the trips
// screens; the trip dates are needed by the shell's start already.
export const tripsViewReducer = createReducer(initialTripsViewState, (builder) => {
  builder
    .addCase(getTripsDatesFetchingStarted, (state) => ({ ...state, loadingDates: true }))
    .addCase(getTripsDatesFetchingSuccedded, (state, action) => ({
      ...state,
      tripDates: action.payload,
      loadingDates: false,
    }))
    .addCase(getTripsDatesFetchingFailed, (state) => ({
      ...state,
      loading: false,
      loadingDates: false,
    }));
});
