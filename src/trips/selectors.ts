import dayjs from 'dayjs';

import { DATE_TEXT_PATTERN } from './dates';
import type { TripDetailRecord, TripsViewState } from './state';

/** Today as a date text, with Western digits whatever the date language. */
export function todayDateText(): string {
  return dayjs().locale('en').format(DATE_TEXT_PATTERN);
}

/** The day the trips view opens on: the most recent day with trips, or today. */
export function getInitialTripDate(tripsView: Pick<TripsViewState, 'tripDates'>): string {
  return tripsView.tripDates[0] ?? todayDateText();
}

/** The first held detail of a trip, if it has been loaded. */
export function getTripDataByIdSelector(
  trips: readonly TripDetailRecord[],
  id: TripDetailRecord['id'],
): TripDetailRecord | undefined {
  return trips.find((trip) => trip.id === id);
}
