/*
 * Holds the state behind the trips view: a day's summary and trip list, trip details, the dates
 * offered with their paging, and the ranking modals with their subject. Each action creator below
 * is matched to one case of the reducer, which returns a new state object, or the held one when
 * nothing applies. Trip dates come from two sources that are merged: a first page, which may be
 * answered again, and older pages fetched after it. Paging therefore has to be started by a first
 * page before an older page can be taken in.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { isSameRecord } from './sameRecord';
import type { TripDetailRecord, TripEventRecord, TripsOfDayRecord, TripsViewState } from './state';
import {
  heldIfSame,
  mergeTripDates,
  pagingAfterFirstPage,
  pagingWithPage,
} from './tripDatesPaging';

/**
 * Both loading flags start out true, so the view reads as loading before any action is dispatched.
 * `_trips` is null until a day is answered, while a failed load sets it to an empty list, so the
 * two cases can be told apart.
 */
export const initialTripsViewState: TripsViewState = {
  loadingDates: true,
  loading: true,
  summary: null,
  _trips: null,
  trips: [],
  tripDates: [],
  tripDatesPaging: null,
  rankingModalVisible: false,
  rankingFinishModalVisible: false,
  tripForRanking: null,
  eventForRanking: null,
  eventForRankingFromDate: '',
};

/**
 * The type strings must stay distinct: `addCase` throws when two cases share one type.
 */
export const GET_TRIPS = 'API_GET_TRIPS';
export const FETCHING_SUCEDDED = 'API_GET_TRIPS_FETCHING_SUCEDDED';
export const TRIPS_FETCHING_SUCCEDDED = 'TRIPS_FETCHING_SUCCEDDED';
export const TRIP_DATES_FETCHING_STARTED = 'TRIP_DATES_FETCHING_STARTED';
export const TRIP_DATES_FETCHING_SUCCEDDED = 'TRIP_DATES_FETCHING_SUCCEDDED';
export const TRIP_DATES_FETCHING_FAILED = 'TRIP_DATES_FETCHING_FAILED';
export const TRIPS_VIEW_FETCHING_FAILED = 'TRIPS_VIEW_FETCHING_FAILED';
export const TRIP_DATES_PAGING_STARTED = 'TRIP_DATES_PAGING_STARTED';
export const TRIP_DATES_PAGE_STARTED = 'TRIP_DATES_PAGE_STARTED';
export const TRIP_DATES_PAGE_SUCCEEDED = 'TRIP_DATES_PAGE_SUCCEEDED';
export const TRIP_DATES_PAGE_FAILED = 'TRIP_DATES_PAGE_FAILED';
export const OPEN_RANKING_MODAL = 'OPEN_RANKING_MODAL';
export const CLOSE_RANKING_MODAL = 'CLOSE_RANKING_MODAL';
export const OPEN_FINISH_RANKING_MODAL = 'OPEN_FINISH_RANKING_MODAL';
export const CLOSE_FINISH_RANKING_MODAL = 'CLOSE_FINISH_RANKING_MODAL';

/**
 * The three values are stored together when the ranking modal opens and cleared together by either
 * close action.
 */
export interface RankingSubject {
  trip: TripDetailRecord;
  event: TripEventRecord;
  /** Start date text of the trip. */
  fromDate: string;
}

export const getTripsFetchingStarted = createAction(GET_TRIPS);
/**
 * The record is wrapped, so the reducer reads `payload.data`; the dates action below does the
 * opposite and unwraps its record, making the payload the array itself.
 */
export const getTripFetchingSucedded = createAction(
  FETCHING_SUCEDDED,
  (data: TripDetailRecord) => ({ payload: { data } }),
);
export const getTripsViewDataFetchingSuccedded = createAction(
  TRIPS_FETCHING_SUCCEDDED,
  (data: TripsOfDayRecord) => ({ payload: { data } }),
);
export const getTripsDatesFetchingStarted = createAction(TRIP_DATES_FETCHING_STARTED);
export const getTripsDatesFetchingSuccedded = createAction(
  TRIP_DATES_FETCHING_SUCCEDDED,
  (record: { data: string[] }) => ({ payload: record.data }),
);
/**
 * Clears the trips' `loading` as well as `loadingDates`; `loading` starts out true and would stay
 * so if no trips load followed.
 */
export const getTripsDatesFetchingFailed = createAction(TRIP_DATES_FETCHING_FAILED);
/**
 * Empties the summary, the trips and their details, but leaves the dates and their paging as they
 * were.
 */
export const getTripsViewFetchingFailed = createAction(TRIPS_VIEW_FETCHING_FAILED);

/** The range a page of trip dates belongs to. */
interface DatesRange {
  /**
   * Both ends are compared as plain strings, so the same day written in another form counts as
   * another range.
   */
  fromDate: string;
  toDate: string;
}
/** The first page of the trip dates arrived, with the number of pages the route reports. */
export const tripDatesPagingStarted = createAction<
  DatesRange & { pageCount: number; dates: string[] }
>(TRIP_DATES_PAGING_STARTED);
/**
 * Starting or failing a page only switches `fetching`, and does nothing while no paging is held.
 */
export const tripDatesPageStarted = createAction(TRIP_DATES_PAGE_STARTED);
export const tripDatesPageSucceeded = createAction<
  DatesRange & { pageNumber: number; dates: string[] }
>(TRIP_DATES_PAGE_SUCCEEDED);
export const tripDatesPageFailed = createAction(TRIP_DATES_PAGE_FAILED);
export const OpenRankingModal = createAction<RankingSubject>(OPEN_RANKING_MODAL);
export const CloseRankingModal = createAction(CLOSE_RANKING_MODAL);
/**
 * Swaps one modal for the other and keeps the subject, which the finish modal's close then clears.
 */
export const OpenFinishRankingModal = createAction(OPEN_FINISH_RANKING_MODAL);
export const CloseFinishRankingModal = createAction(CLOSE_FINISH_RANKING_MODAL);

/** The held details followed by a new one, unless an identical record is already held. */
function withTrip(held: TripDetailRecord[], trip: TripDetailRecord): TripDetailRecord[] {
  // Returning the held array itself keeps its reference, so comparisons by reference see no
  // change.
  return held.some((record) => isSameRecord(record, trip)) ? held : [...held, trip];
}

/**
 * Spread after `...state` in both close cases, so that these empty values win over the held ones.
 */
const noRankingSubject = {
  tripForRanking: null,
  eventForRanking: null,
  eventForRankingFromDate: '',
} as const;

/**
 * Immer hands each case a draft: a case may return a new object or modify the draft, and doing
 * both throws.
 */
export const tripsViewReducer = createReducer(initialTripsViewState, (builder) => {
  builder
    .addCase(getTripsFetchingStarted, (state) => ({ ...state, loading: true }))
    .addCase(getTripFetchingSucedded, (state, action) => ({
      ...state,
      loading: false,
      trips: withTrip(state.trips, action.payload.data),
    }))
    .addCase(getTripsViewDataFetchingSuccedded, (state, action) => ({
      ...state,
      loading: false,
      summary: action.payload.data.summary,
      _trips: action.payload.data.trips,
    }))
    .addCase(getTripsDatesFetchingStarted, (state) => ({ ...state, loadingDates: true }))
    // The first page again (kept, or answered) leaves the older pages' dates in place, and the
    // very list held when it reads the same: the calendars are not drawn anew for nothing.
    .addCase(getTripsDatesFetchingSuccedded, (state, action) => ({
      ...state,
      tripDates: heldIfSame(
        state.tripDates,
        mergeTripDates(action.payload, state.tripDatesPaging?.older ?? []),
      ),
      loadingDates: false,
    }))
    .addCase(getTripsDatesFetchingFailed, (state) => ({
      ...state,
      loading: false,
      loadingDates: false,
    }))
    .addCase(tripDatesPagingStarted, (state, action) => {
      // Worked out first, because the merge below needs its `older` dates.
      const paging = pagingAfterFirstPage(state.tripDatesPaging, action.payload);
      return {
        ...state,
        tripDatesPaging: paging,
        tripDates: heldIfSame(state.tripDates, mergeTripDates(action.payload.dates, paging.older)),
      };
    })
    .addCase(tripDatesPageStarted, (state) =>
      state.tripDatesPaging
        ? { ...state, tripDatesPaging: { ...state.tripDatesPaging, fetching: true } }
        : state,
    )
    .addCase(tripDatesPageSucceeded, (state, action) => {
      // Null until a first page has started the paging; a page arriving before that is dropped.
      const paging = state.tripDatesPaging;
      const { fromDate, toDate } = action.payload;
      // A page of an earlier range (the day changed meanwhile) is not this range's.
      if (!paging || paging.fromDate !== fromDate || paging.toDate !== toDate) return state;
      // The page joins all dates held so far. It must reach the paging too: the next first-page
      // answer rebuilds `tripDates` from that answer and `older` alone.
      return {
        ...state,
        tripDatesPaging: pagingWithPage(paging, action.payload),
        tripDates: mergeTripDates(state.tripDates, action.payload.dates),
      };
    })
    .addCase(tripDatesPageFailed, (state) =>
      state.tripDatesPaging
        ? { ...state, tripDatesPaging: { ...state.tripDatesPaging, fetching: false } }
        : state,
    )
    .addCase(getTripsViewFetchingFailed, (state) => ({
      ...state,
      loading: false,
      trips: [],
      _trips: [],
      summary: null,
    }))
    .addCase(OpenRankingModal, (state, action) => ({
      ...state,
      rankingModalVisible: true,
      tripForRanking: action.payload.trip,
      eventForRanking: action.payload.event,
      eventForRankingFromDate: action.payload.fromDate,
    }))
    .addCase(CloseRankingModal, (state) => ({
      ...state,
      rankingModalVisible: false,
      ...noRankingSubject,
    }))
    .addCase(OpenFinishRankingModal, (state) => ({
      ...state,
      rankingModalVisible: false,
      rankingFinishModalVisible: true,
    }))
    .addCase(CloseFinishRankingModal, (state) => ({
      ...state,
      rankingFinishModalVisible: false,
      ...noRankingSubject,
    }));
});

/**
 * Paths of the slice and of its actions that hold drawn icons (React elements, which are not
 * plain data); the store's serializability check skips them.
 */
export const TRIPS_ICON_PATHS = [/(^|\.)eventIcon(\.|$)/];
