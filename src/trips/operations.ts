import { ApiClient, type Outcome, failed, succeeded } from '@/backend';
import { log } from '@/platform';
import type { AppThunk } from '@/store';

import { todayDateText } from './selectors';
import {
  getTripFetchingSucedded,
  getTripsDatesFetchingFailed,
  getTripsDatesFetchingStarted,
  getTripsDatesFetchingSuccedded,
  getTripsFetchingStarted,
  getTripsViewDataFetchingSuccedded,
  getTripsViewFetchingFailed,
} from './tripsViewSlice';
import type { TripDetailRecord, TripsOfDayRecord } from './state';

/**
 * Loads the trips of a day into the summary and the trip cards; in tutorial mode the backend's
 * tutorial trips, without the busy state. A failed load empties the day and the detail cache.
 * Completes with the outcome: the shaped day, or the error.
 */
export const getDataForTripsView =
  (date: string, tutorial = false): AppThunk<Promise<Outcome<TripsOfDayRecord>>> =>
  async (dispatch) => {
    try {
      let day: TripsOfDayRecord;
      if (tutorial) {
        day = (await ApiClient.tutorialGetDataForTripsView(date)) as TripsOfDayRecord;
      } else {
        dispatch(getTripsFetchingStarted());
        day = (await ApiClient.getDataForTripsView(date)) as TripsOfDayRecord;
      }
      dispatch(getTripsViewDataFetchingSuccedded(day));
      return succeeded(day);
    } catch (failure) {
      const outcome = failed(failure);
      log.warn('trips', 'trips of the day load failed', outcome.error);
      dispatch(getTripsViewFetchingFailed());
      return outcome;
    }
  };

/**
 * Loads a trip's route and events into the detail cache. A failure changes nothing in the store
 * and is handed to the caller, whose map keeps waiting.
 */
export const getTripById =
  (id: string | number, date: string): AppThunk<Promise<TripDetailRecord>> =>
  async (dispatch) => {
    try {
      const trip = (await ApiClient.getTrip(id, date)) as TripDetailRecord;
      dispatch(getTripFetchingSucedded(trip));
      return trip;
    } catch (error) {
      log.warn('trips', 'trip detail load failed', error);
      throw error;
    }
  };

/**
 * Loads the first page of dates with trips. An empty page still gives the calendars one date to
 * stand on: today.
 */
export const getTripsDates =
  ({
    fromDate,
    toDate,
  }: {
    fromDate: string;
    toDate: string;
  }): AppThunk<Promise<Outcome<string[]>>> =>
  async (dispatch) => {
    dispatch(getTripsDatesFetchingStarted());
    try {
      const page = await ApiClient.findTripDates({ fromDate, toDate, pageSize: 20, pageNumber: 0 });
      // A backend that leaves the list out is read as one with no dates.
      const content = Array.isArray(page?.content) ? page.content : [];
      const dates = content.length > 0 ? content : [todayDateText()];
      dispatch(getTripsDatesFetchingSuccedded({ data: dates }));
      return succeeded(dates);
    } catch (failure) {
      const outcome = failed(failure);
      log.warn('trips', 'trip dates load failed', outcome.error);
      dispatch(getTripsDatesFetchingFailed());
      return outcome;
    }
  };
