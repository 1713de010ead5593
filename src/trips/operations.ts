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
  tripDatesPageFailed,
  tripDatesPageStarted,
  tripDatesPageSucceeded,
  tripDatesPagingStarted,
} from './tripsViewSlice';
import { lastPageToFetch, nextOlderPage } from './tripDatesPaging';
import type { TripDetailRecord, TripsOfDayRecord } from './state';

// The list shows one day: a driver who taps Thursday and then Friday has both loads on their
// way, and only the newest may write the list, or Thursday's slower answer lands under Friday.
let newestDayLoad = 0;

/**
 * Loads the trips of a day into the summary and the trip cards; in tutorial mode the backend's
 * tutorial trips, without the busy state. The day as kept from an earlier load is shown at once,
 * without the busy state, while the new answer comes. A failed load empties the day and the
 * detail cache, unless the kept day is shown: it stays, and the load completes with it.
 * Completes with the outcome: the shaped day, or the error.
 */
export const getDataForTripsView =
  (date: string, tutorial = false): AppThunk<Promise<Outcome<TripsOfDayRecord>>> =>
  async (dispatch) => {
    newestDayLoad += 1;
    const ticket = newestDayLoad;
    const isNewest = () => ticket === newestDayLoad;
    let keptDay: TripsOfDayRecord | undefined;
    const onKept = (kept: unknown) => {
      keptDay = kept as TripsOfDayRecord;
      if (isNewest()) dispatch(getTripsViewDataFetchingSuccedded(keptDay));
    };
    try {
      const pending = tutorial
        ? ApiClient.tutorialGetDataForTripsView(date, onKept)
        : ApiClient.getDataForTripsView(date, onKept);
      if (!tutorial && !keptDay) dispatch(getTripsFetchingStarted());
      const day = (await pending) as TripsOfDayRecord;
      if (isNewest()) dispatch(getTripsViewDataFetchingSuccedded(day));
      return succeeded(day);
    } catch (failure) {
      const outcome = failed(failure);
      log.warn('trips', 'trips of the day load failed', outcome.error);
      // The kept day stays in view: it is what the load completes with.
      if (keptDay) return succeeded(keptDay);
      if (isNewest()) dispatch(getTripsViewFetchingFailed());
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

const TRIP_DATES_PAGE_SIZE = 20;

/** The page count a dates page reports; a backend that leaves it out has sent the only page. */
function pageCountOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1;
}

/** A page of trip dates as read; a backend that leaves the list out has sent no dates. */
function pageOf(page: TripDatesPage | undefined) {
  const content = Array.isArray(page?.content) ? page.content : [];
  return { content, pageCount: content.length > 0 ? pageCountOf(page?.total_pages) : 1 };
}

/** A page of trip dates; `onKept` hears the page kept from an earlier load before it is asked. */
async function askTripDates(
  range: { fromDate: string; toDate: string },
  pageNumber: number,
  onKept?: (kept: TripDatesPage) => void,
) {
  const query = { ...range, pageSize: TRIP_DATES_PAGE_SIZE, pageNumber };
  return pageOf(await ApiClient.findTripDates(query, onKept));
}

/** One further page of the trip dates, added to those held. */
const getTripDatesPage =
  (pageNumber: number): AppThunk<Promise<Outcome<string[]>>> =>
  async (dispatch, getState) => {
    const paging = getState().TripsView.tripDatesPaging;
    if (!paging) return failed(new Error('no trip dates to page on from'));
    const { fromDate, toDate } = paging;
    dispatch(tripDatesPageStarted());
    try {
      const { content: dates } = await askTripDates({ fromDate, toDate }, pageNumber);
      dispatch(tripDatesPageSucceeded({ fromDate, toDate, pageNumber, dates }));
      return succeeded(dates);
    } catch (failure) {
      const outcome = failed(failure);
      log.warn('trips', 'a page of trip dates failed to load', outcome.error);
      dispatch(tripDatesPageFailed());
      return outcome;
    }
  };

/**
 * Makes the held trip dates reach back to `date` (the first day the driver is looking at, in the
 * month calendar, the week strip or Insights): the pages between are asked for in order, each
 * once. Does nothing when they reach back already or a page is on its way.
 */
export const getTripDatesBackTo =
  (date: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    for (;;) {
      const pageNumber = nextOlderPage(getState().TripsView.tripDatesPaging, date);
      if (pageNumber === null) return;
      const outcome = await dispatch(getTripDatesPage(pageNumber));
      if (!outcome.ok) return;
    }
  };

/**
 * Loads the first page of dates with trips, then the last one, whose oldest day is where the
 * calendars and Insights stop going back; the pages between come as the driver goes back
 * (`getTripDatesBackTo`). An empty page still gives the calendars one date to stand on: today.
 */
export const getTripsDates =
  ({
    fromDate,
    toDate,
  }: {
    fromDate: string;
    toDate: string;
  }): AppThunk<Promise<Outcome<string[]>>> =>
  async (dispatch, getState) => {
    // The first page as kept from an earlier load is in place at once, without the busy state.
    let keptShown = false;
    const onKept = (kept: TripDatesPage) => {
      keptShown = true;
      const { content } = pageOf(kept);
      dispatch(
        getTripsDatesFetchingSuccedded({ data: content.length > 0 ? content : [todayDateText()] }),
      );
    };
    try {
      const pending = askTripDates({ fromDate, toDate }, 0, onKept);
      if (!keptShown) dispatch(getTripsDatesFetchingStarted());
      const { content, pageCount } = await pending;
      const dates = content.length > 0 ? content : [todayDateText()];
      dispatch(getTripsDatesFetchingSuccedded({ data: dates }));
      dispatch(tripDatesPagingStarted({ fromDate, toDate, pageCount, dates }));
      const last = lastPageToFetch(getState().TripsView.tripDatesPaging);
      if (last !== null) await dispatch(getTripDatesPage(last));
      return succeeded(dates);
    } catch (failure) {
      const outcome = failed(failure);
      log.warn('trips', 'trip dates load failed', outcome.error);
      if (!keptShown) dispatch(getTripsDatesFetchingFailed());
      return outcome;
    }
  };
