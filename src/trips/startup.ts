import dayjs from 'dayjs';

import { formatDate } from '@/backend';
import type { StartupStep } from '@/store';

import { getTripsDates } from './operations';

/** Once the fleet's settings (and with them the first day of the week) are in: a year of trip dates. */
export const loadTripDates: StartupStep = {
  name: 'trip dates',
  phase: 'settingsArrived',
  run: async ({ dispatch }) => {
    const today = dayjs();
    const outcome = await dispatch(
      getTripsDates({ fromDate: formatDate(today.subtract(1, 'year')), toDate: formatDate(today) }),
    );
    // The load completes with its outcome rather than throwing: a failure must answer false.
    return outcome.ok;
  },
};
