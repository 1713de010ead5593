import type { TripDatesPage } from '@shared/bodies';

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
 * tutorial trips, without the busy state. The day as kept from an earlier load is shown at once,
 * without the busy state, while the new answer comes. A failed load empties the day and the
 * detail cache, unless the kept day is shown: it stays. Completes with the outcome: the shaped
 * day, or the error.
 */
export const getDataForTripsView =
  (date: string, tutorial = false): AppThunk<Promise<Outcome<TripsOfDayRecord>>> =>
  async (dispatch) => {
    let keptShown = false;
    const onKept = (kept: unknown) => {
      keptShown = true;
      dispatch(getTripsViewDataFetchingSuccedded(kept as TripsOfDayRecord));
    };
    try {
      const pending = tutorial
        ? ApiClient.tutorialGetDataForTripsView(date, onKept)
        : ApiClient.getDataForTripsView(date, onKept);
      if (!tutorial && !keptShown) dispatch(getTripsFetchingStarted());
      const day = (await pending) as TripsOfDayRecord;
      dispatch(getTripsViewDataFetchingSuccedded(day));
      return succeeded(day);
    } catch (failure) {
      const outcome = failed(failure);
      log.warn('trips', 'trips of the day load failed', outcome.error);
      if (!keptShown) dispatch(getTripsViewFetchingFailed());
      return outcome;
    }
  };

/**
 * Loads a trip's route and events into the detail cache, the trip as kept from an earlier load
 * first. A failure changes nothing in the store and is handed to the caller, whose map keeps
 * waiting; when the kept trip is shown, the caller gets that instead.
 */
export const getTripById =
  (id: string | number, date: string): AppThunk<Promise<TripDetailRecord>> =>
  async (dispatch) => {
    let kept: TripDetailRecord | undefined;
    try {
      const trip = (await ApiClient.getTrip(id, date, (record) => {
        kept = record as TripDetailRecord;
        dispatch(getTripFetchingSucedded(kept));
      })) as TripDetailRecord;
      dispatch(getTripFetchingSucedded(trip));
      return trip;
    } catch (error) {
      log.warn('trips', 'trip detail load failed', error);
      if (kept) return kept;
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
    // A backend that leaves the list out is read as one with no dates.
    const datesOf = (page: TripDatesPage | undefined) => {
      const content = Array.isArray(page?.content) ? page.content : [];
      return content.length > 0 ? content : [todayDateText()];
    };
    // The dates kept from an earlier load are in place at once, without the busy state.
    let keptShown = false;
    try {
      const pending = ApiClient.findTripDates(
        { fromDate, toDate, pageSize: 20, pageNumber: 0 },
        (kept) => {
          keptShown = true;
          dispatch(getTripsDatesFetchingSuccedded({ data: datesOf(kept) }));
        },
      );
      if (!keptShown) dispatch(getTripsDatesFetchingStarted());
      const dates = datesOf(await pending);
      dispatch(getTripsDatesFetchingSuccedded({ data: dates }));
      return succeeded(dates);
    } catch (failure) {
      const outcome = failed(failure);
      log.warn('trips', 'trip dates load failed', outcome.error);
      if (!keptShown) dispatch(getTripsDatesFetchingFailed());
      return outcome;
    }
  };
