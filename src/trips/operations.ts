import dayjs from 'dayjs';

import { ApiClient, type Outcome, failed, succeeded } from '@/backend';
import { log } from '@/platform';
import type { AppThunk } from '@/store';

import {
  getTripsDatesFetchingFailed,
  getTripsDatesFetchingStarted,
  getTripsDatesFetchingSuccedded,
} from './tripsViewSlice';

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
      const dates = content.length > 0 ? content : [dayjs().locale('en').format('YYYY-MM-DD')];
      dispatch(getTripsDatesFetchingSuccedded({ data: dates }));
      return succeeded(dates);
    } catch (failure) {
      const outcome = failed(failure);
      log.warn('trips', 'trip dates load failed', outcome.error);
      dispatch(getTripsDatesFetchingFailed());
      return outcome;
    }
  };
