import dayjs from 'dayjs';

import { ApiClient } from '@/backend';
import { log } from '@/platform';
import type { AppThunk } from '@/store';

import {
  getTripsDatesFetchingFailed,
  getTripsDatesFetchingStarted,
  getTripsDatesFetchingSuccedded,
} from './tripsViewSlice';

interface TripDatesPage {
  content?: string[];
}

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
  }): AppThunk<Promise<string[] | Error>> =>
  async (dispatch) => {
    dispatch(getTripsDatesFetchingStarted());
    try {
      const page = (await ApiClient.findTripDates({
        fromDate,
        toDate,
        pageSize: 20,
        pageNumber: 0,
      })) as TripDatesPage | undefined;
      const content = Array.isArray(page?.content) ? page.content : [];
      const dates = content.length > 0 ? content : [dayjs().locale('en').format('YYYY-MM-DD')];
      dispatch(getTripsDatesFetchingSuccedded({ data: dates }));
      return dates;
    } catch (error) {
      log.warn('trips', 'trip dates load failed', error);
      dispatch(getTripsDatesFetchingFailed());
      return error instanceof Error ? error : new Error(String(error));
    }
  };
