import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type DateValue = Date | Dayjs | string;
export type Period = 'week' | 'month' | 'year';
export type TimePattern = 'hh:mm a' | 'HH:mm';

export const DATE_TEXT_PATTERN = 'YYYY-MM-DD';
export const TIME_TEXT_PATTERN = 'HH:mm:ss';

function readDate(value: DateValue, inputPattern?: string): Dayjs {
  if (typeof value !== 'string') return dayjs(value);
  return inputPattern ? dayjs(value, inputPattern) : dayjs(value);
}

/**
 * Reads a date (a text with the given pattern, or as ISO 8601 without one) and writes it with the
 * output pattern. Month and weekday names and the day half follow the date library's current
 * language (whose day-half words the platform's date conventions complete). A value that
 * cannot be read as a date gives an empty text, so a screen shows a blank rather than
 * "Invalid Date".
 */
export function formatDate(
  value: DateValue,
  inputPattern?: string,
  outputPattern: string = DATE_TEXT_PATTERN,
): string {
  const date = readDate(value, inputPattern);
  return date.isValid() ? date.format(outputPattern) : '';
}

/** The time-of-day pattern for the profile's time-format code: "12" is the 12-hour clock. */
export function timeFormat(code?: string | null): TimePattern {
  return code === '12' ? 'hh:mm a' : 'HH:mm';
}

/** The title of the period that contains the date: a week range, a month or a year. */
export function setPickerTitle(period: string | undefined, date: DateValue): string {
  const day = dayjs(date);
  if (period === 'month') return day.startOf('month').format('MMM YYYY');
  if (period === 'year') return day.startOf('month').format('YYYY');
  // The week starts on the first day that the shell set from the fleet's settings.
  const first = day.startOf('week');
  const last = first.add(6, 'day');
  return `${first.format('DD MMM YYYY')} - ${last.format('DD MMM YYYY')}`;
}

interface Started {
  from: { date: string; time: string };
}

// The received start time is "HH:mm:ss"; "HH:mm" is read too so records shaped elsewhere sort alike.
const START_PATTERNS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

function startInstant(record: Started): number {
  const start = dayjs(`${record.from.date} ${record.from.time}`, START_PATTERNS, true);
  // A start that cannot be read goes to the end of the day's list rather than scrambling the order.
  return start.isValid() ? start.valueOf() : Number.POSITIVE_INFINITY;
}

/**
 * Orders trips by their start (local date and time of day), earliest first. The list is sorted in
 * place and returned; trips that start at the same moment keep their order.
 */
export function sortByStartDatetime<T extends Started>(list: T[]): T[] {
  const keys = new Map<T, number>(list.map((record) => [record, startInstant(record)]));
  return list.sort((a, b) => {
    const left = keys.get(a) as number;
    const right = keys.get(b) as number;
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
}
