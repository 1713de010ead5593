// Period arithmetic of the Insights screen: segments, the search's candidates, the navigator's
// limits, the picker's rows and the chart's x labels. Weeks begin on the date library's first day
// of the week, which the shell sets from the fleet's settings.
import dayjs, { type Dayjs } from 'dayjs';

import type { TimeUnit } from '@/backend';
import type { CatalogueKey } from '@/localization';
import { setPickerTitle } from '@/trips';

export interface Segment {
  index: number;
  key: TimeUnit;
  title: CatalogueKey;
}

export const SEGMENT_TYPES: readonly Segment[] = [
  { index: 0, key: 'week', title: 'common|title|week' },
  { index: 1, key: 'month', title: 'common|title|month' },
  { index: 2, key: 'year', title: 'common|title|year' },
];

export type DateLike = Date | Dayjs | string;

/** The first day of the period of `unit` that contains the date. */
export function periodStart(date: DateLike, unit: TimeUnit): Dayjs {
  return dayjs(date).startOf(unit);
}

/**
 * The periods the first-use search walks: the period of each trip date, most recent first, one per
 * trip date as the dates come. Before any trip date is known, the current period alone.
 */
export function searchCandidates(
  tripDates: readonly string[],
  unit: TimeUnit,
  today: DateLike = dayjs(),
): Dayjs[] {
  const dates = tripDates.length > 0 ? tripDates : [today];
  return dates.map((date) => periodStart(date, unit));
}

export interface StepLimits {
  previousDisabled: boolean;
  nextDisabled: boolean;
}

/**
 * Where stepping stops: not past the current period, and not before the period of the oldest trip
 * date (the current period when there are none), since nothing older than that has data.
 */
export function stepLimits(
  shown: DateLike,
  unit: TimeUnit,
  { tripDates, today = dayjs() }: { tripDates: readonly string[]; today?: DateLike },
): StepLimits {
  const start = periodStart(shown, unit);
  const oldest = tripDates.length > 0 ? tripDates[tripDates.length - 1] : today;
  return {
    nextDisabled: !start.isBefore(periodStart(today, unit)),
    previousDisabled: !start.isAfter(periodStart(oldest, unit)),
  };
}

export interface PickerRow {
  key: number;
  date: Dayjs;
  title: string;
}

/** Whole units from today's period to the shown one, counted towards zero (negative for the past). */
export function unitsFromToday(shown: DateLike, unit: TimeUnit, today: DateLike = dayjs()): number {
  return Math.trunc(dayjs(shown).diff(dayjs(today), unit, true)) || 0;
}

/**
 * The picker's rows, newest first: from the current period through the shown one to the eleventh
 * period before it.
 */
export function pickerRows(
  shown: DateLike,
  unit: TimeUnit,
  today: DateLike = dayjs(),
): PickerRow[] {
  const base = periodStart(shown, unit);
  const rows: PickerRow[] = [];
  for (let k = unitsFromToday(base, unit, today); k <= 11; k += 1) {
    const date = k < 0 ? base.add(-k, unit) : base.subtract(k, unit);
    rows.push({ key: rows.length, date, title: setPickerTitle(unit, date) });
  }
  return rows;
}

/**
 * A period title as the picker draws it: where the title needs two lines (a week at a large font
 * size or in a narrow window) it breaks between its two days, never inside a date.
 */
export function breakableTitle(title: string): string {
  return title
    .split(' - ')
    .map((part) => part.replace(/ /g, '\u00a0'))
    .join(' - ');
}

/** The row whose period is the given one, or -1. */
export function rowOfPeriod(rows: readonly PickerRow[], date: DateLike, unit: TimeUnit): number {
  return rows.findIndex((row) => row.date.isSame(dayjs(date), unit));
}

const MONTH_LABEL_EVERY = 7;

/**
 * The chart's x labels of a period, one per slot: the short weekday names from the first day of
 * the week (the backend's week slots start there too), the days of the month (written every
 * seventh day, so that the labels do not run into each other), or the short month names.
 */
export function xLabels(unit: TimeUnit, activeDate: DateLike): string[] {
  const start = dayjs(activeDate);
  if (unit === 'year') {
    return Array.from({ length: 12 }, (_v, month) => start.month(month).date(1).format('MMM'));
  }
  if (unit === 'month') {
    const days = start.add(1, 'day').daysInMonth();
    return Array.from({ length: days }, (_v, day) =>
      day % MONTH_LABEL_EVERY === 0 ? String(day + 1) : '',
    );
  }
  const first = start.startOf('week');
  return Array.from({ length: 7 }, (_v, day) => first.add(day, 'day').format('dd'));
}
