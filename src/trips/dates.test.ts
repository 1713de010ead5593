/*
 * Checks how trip dates and times are read, written and put in order, using the real dayjs. The
 * date language and the first weekday are shared state: a test sets them through setDateLocale
 * before it formats, and they go back to English with weeks from Sunday after each test. Sorting
 * is checked apart from that state, on made-up trips that carry just an id and a start.
 */
import dayjs from 'dayjs';

import {
  defineArabicWithWesternDigits,
  loadDateLocale,
  setDateLocale,
} from '@/platform/dateLocale';

import { formatDate, setPickerTitle, sortByStartDatetime, timeFormat } from './dates';

// The languages are awaited up front because the tests below select them synchronously.
beforeAll(() => Promise.all(['he', 'ru', 'ar'].map(loadDateLocale)));
// Without this reset, a test that picks Arabic would leave its month names to the next one.
afterEach(() => setDateLocale('en', 0));

describe('setPickerTitle', () => {
  it.each([
    ['year', new Date(2021, 2, 5), 0, '2021'],
    ['month', new Date(2021, 2, 5), 0, 'Mar 2021'],
    ['week', new Date(2021, 2, 3), 0, '28 Feb 2021 - 06 Mar 2021'],
    ['week', new Date(2021, 2, 3), 1, '01 Mar 2021 - 07 Mar 2021'],
    ['week', new Date(2020, 11, 31), 1, '28 Dec 2020 - 03 Jan 2021'],
    ['day', new Date(2021, 2, 3), 1, '01 Mar 2021 - 07 Mar 2021'],
    [undefined, new Date(2021, 2, 3), 0, '28 Feb 2021 - 06 Mar 2021'],
  ] as const)('%s of %s with week start %s gives %s', (period, date, weekStart, title) => {
    // This has to come before the call, as the title takes its first day from startOf('week').
    // Wednesday 3 March 2021 falls in a week from 28 February or from 1 March. A period of "day"
    // or undefined is neither month nor year, so it falls through to the week range.
    setDateLocale('en', weekStart);
    expect(setPickerTitle(period, date)).toBe(title);
  });

  it('writes month names in the date language with Western digits', () => {
    defineArabicWithWesternDigits();
    setDateLocale('ar', 0);
    const title = setPickerTitle('month', new Date(2021, 2, 5));
    // The pattern fixes the shape and not the Arabic name: one unbroken word, a space and the year
    // in Western digits.
    expect(title).toMatch(/^\S+ 2021$/);
    expect(title).not.toContain('Mar');
  });
});

describe('formatDate', () => {
  it.each([
    ['14:05:00', 'HH:mm:ss', 'hh:mm a', '02:05 pm'],
    ['14:05:00', 'HH:mm:ss', 'HH:mm', '14:05'],
    ['07:05:09', 'HH:mm:ss', 'hh:mm a', '07:05 am'],
    ['2021-03-05', undefined, undefined, '2021-03-05'],
    ['2021-03-05T10:20:30', undefined, 'DD/MM/YYYY HH:mm', '05/03/2021 10:20'],
    ['05-03-2021', 'DD-MM-YYYY', undefined, '2021-03-05'],
  ])('%s read with %s and written with %s gives %s', (value, input, output, text) => {
    // Without an output pattern the text is written as YYYY-MM-DD, which is why 05-03-2021 comes
    // back reordered.
    expect(formatDate(value, input, output)).toBe(text);
  });

  // A 12-hour driver sees the day half in the app's language, never an English "am"/"pm".
  it.each([
    ['he', '02:05 אחה״צ', '12:30 לפנה״צ'],
    ['ar', '02:05 م', '12:30 ص'],
    ['ru', '02:05 дня', '12:30 ночи'],
  ])('writes the day half in %s: %s, %s', (language, afternoon, midnight) => {
    defineArabicWithWesternDigits();
    setDateLocale(language, 0);
    expect(formatDate('14:05:00', 'HH:mm:ss', 'hh:mm a')).toBe(afternoon);
    expect(formatDate('00:30:00', 'HH:mm:ss', 'hh:mm a')).toBe(midnight);
    // A 24-hour pattern holds no day half, so the text is the same in each of the three languages.
    expect(formatDate('14:05:00', 'HH:mm:ss', 'HH:mm')).toBe('14:05');
  });

  it('takes a date value unchanged', () => {
    expect(formatDate(new Date(2021, 0, 2, 3, 4), undefined, 'YYYY-MM-DD HH:mm')).toBe(
      '2021-01-02 03:04',
    );
    expect(formatDate(dayjs('2022-12-31'))).toBe('2022-12-31');
  });

  it.each([
    ['not a date', undefined],
    ['', 'HH:mm:ss'],
    ['soon', 'HH:mm:ss'],
  ])('gives an empty text for the unreadable %j', (value, input) => {
    // Both ways of reading are covered: the first value goes to dayjs without a pattern, the other
    // two with one.
    expect(formatDate(value, input, 'HH:mm')).toBe('');
  });
});

describe('timeFormat', () => {
  it.each([
    ['12', 'hh:mm a'],
    ['24', 'HH:mm'],
    ['', 'HH:mm'],
    [undefined, 'HH:mm'],
    [null, 'HH:mm'],
  ])('code %j gives %s', (code, pattern) => {
    expect(timeFormat(code)).toBe(pattern);
  });
});

describe('sortByStartDatetime', () => {
  const trip = (id: string, date: string, time: string) => ({ id, from: { date, time } });

  it('orders by start date and time, in place', () => {
    const list = [
      trip('late', '2024-03-14', '17:45:00'),
      trip('early', '2024-03-14', '09:10:00'),
      trip('noon', '2024-03-14', '12:00:00'),
      trip('day before', '2024-03-13', '23:59:59'),
    ];
    const sorted = sortByStartDatetime(list);
    // toBe compares identity, so a caller that kept the list sees the new order without using the
    // return value.
    expect(sorted).toBe(list);
    expect(sorted.map((t) => t.id)).toEqual(['day before', 'early', 'noon', 'late']);
  });

  it('reads hours and minutes alone, keeps ties in order and puts unreadable starts last', () => {
    const list = [
      trip('broken', '2024-03-14', 'later'),
      trip('b', '2024-03-14', '10:00'),
      trip('a', '2024-03-14', '09:59:00'),
      trip('c', '2024-03-14', '10:00:00'),
    ];
    // "later" fits neither strict pattern, so its key is Infinity and it moves from first to last.
    // "10:00" and "10:00:00" give the same instant, compare as 0 and stay in input order because
    // the sort is stable.
    expect(sortByStartDatetime(list).map((t) => t.id)).toEqual(['a', 'b', 'c', 'broken']);
  });
});
