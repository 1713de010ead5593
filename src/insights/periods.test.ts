/*
 * Pins the period arithmetic to fixed dates around 3 March 2021, so no result depends on the
 * clock. Week cases also depend on the date library's first day of the week, which is shared by
 * the whole file: a test that needs Monday sets it before calling a helper, and a hook puts Sunday
 * back after each test. Dates are compared as formatted text.
 */
import dayjs from 'dayjs';

import { setDateLocale } from '@/platform';

import {
  pickerRows,
  rowOfPeriod,
  searchCandidates,
  stepLimits,
  unitsFromToday,
  xLabels,
} from './periods';

const day = (text: string) => dayjs(text);
const texts = (dates: dayjs.Dayjs[]) => dates.map((d) => d.format('YYYY-MM-DD'));

// The setting outlives a test. Left on Monday, it would put 2021-02-28, a Sunday, in the week of
// 22 February, and the later week cases that expect that day to open a week would fail.
afterEach(() => setDateLocale('en', 0));

describe('searchCandidates', () => {
  it.each([
    ['week', 1, ['2021-03-01', '2021-03-01', '2021-02-22', '2021-01-25']],
    ['week', 0, ['2021-02-28', '2021-02-28', '2021-02-21', '2021-01-24']],
    ['month', 1, ['2021-03-01', '2021-03-01', '2021-02-01', '2021-01-01']],
    ['year', 1, ['2021-01-01', '2021-01-01', '2021-01-01', '2021-01-01']],
  ] as const)(
    'moves each trip date to the first day of its %s (week start %s), keeping repeats',
    (unit, weekStart, expected) => {
      setDateLocale('en', weekStart);
      const dates = ['2021-03-03', '2021-03-01', '2021-02-27', '2021-01-30'];
      // Repeats stay because the list has one entry per trip date; the search that walks it skips
      // a period it has already asked. With Monday first, Saturday 2021-02-27 goes back to the
      // 22nd, with Sunday first to the 21st.
      expect(texts(searchCandidates(dates, unit))).toEqual(expected);
    },
  );

  it('searches the current period alone before any trip date is known', () => {
    setDateLocale('en', 1);
    expect(texts(searchCandidates([], 'week', '2021-03-03'))).toEqual(['2021-03-01']);
  });
});

describe('stepLimits', () => {
  const today = '2021-03-03'; // a Wednesday
  // Newest first, as the function expects: it takes the last entry as the oldest without sorting,
  // so November 2020 is the lower limit here.
  const tripDates = ['2021-03-02', '2020-12-20', '2020-11-10'];

  // Without trips the current period is both limits, so both steps are off. September 2020 lies
  // before the lower limit, not on it, and must still block the step back: the check is "not
  // after", not "the same".
  it.each([
    ['the current week', 'week', '2021-02-28', [], { nextDisabled: true, previousDisabled: true }],
    [
      'the current week with trips',
      'week',
      '2021-02-28',
      tripDates,
      { nextDisabled: true, previousDisabled: false },
    ],
    [
      'an earlier week',
      'week',
      '2021-01-10',
      tripDates,
      { nextDisabled: false, previousDisabled: false },
    ],
    [
      'the oldest trip date’s month',
      'month',
      '2020-11-01',
      tripDates,
      { nextDisabled: false, previousDisabled: true },
    ],
    [
      'a month before the oldest trip',
      'month',
      '2020-09-01',
      tripDates,
      { nextDisabled: false, previousDisabled: true },
    ],
    [
      'the current year',
      'year',
      '2021-01-01',
      tripDates,
      { nextDisabled: true, previousDisabled: false },
    ],
    [
      'the oldest trip date’s year',
      'year',
      '2020-01-01',
      tripDates,
      { nextDisabled: false, previousDisabled: true },
    ],
  ] as const)('%s', (_label, unit, shown, dates, expected) => {
    expect(stepLimits(shown, unit, { tripDates: dates, today })).toEqual(expected);
  });
});

describe('pickerRows', () => {
  const wednesday = '2021-03-03';

  it('lists the current week and the eleven before it, newest first, when it is shown', () => {
    const rows = pickerRows('2021-02-28', 'week', wednesday);
    expect(rows).toHaveLength(12);
    // Keys are row positions counted from 0, not distances from the shown period.
    expect(rows.map((row) => row.key)).toEqual([...Array(12).keys()]);
    expect(rows[0].title).toBe('28 Feb 2021 - 06 Mar 2021');
    expect(rows[1].title).toBe('21 Feb 2021 - 27 Feb 2021');
    expect(rows[11].title).toBe('13 Dec 2020 - 19 Dec 2020');
  });

  it('runs from the current period through the shown one to eleven before it', () => {
    const rows = pickerRows('2020-11-01', 'month', wednesday);
    expect(unitsFromToday('2020-11-01', 'month', wednesday)).toBe(-4);
    expect(rows.map((row) => row.title).slice(0, 6)).toEqual([
      'Mar 2021',
      'Feb 2021',
      'Jan 2021',
      'Dec 2020',
      'Nov 2020',
      'Oct 2020',
    ]);
    // The shown month is four back, so the loop runs from -4 to 11 and gives 16 rows: the shown
    // month at index 4, and the month eleven before it last.
    expect(rows).toHaveLength(16);
    expect(rows[15].title).toBe('Dec 2019');
    expect(rowOfPeriod(rows, '2020-11-17', 'month')).toBe(4);
  });

  it('starts the week rows on the fleet’s first day of the week', () => {
    setDateLocale('en', 1);
    const rows = pickerRows('2021-03-01', 'week', wednesday);
    expect(rows[0].title).toBe('01 Mar 2021 - 07 Mar 2021');
    expect(rows.map((row) => row.date.format('YYYY-MM-DD'))[2]).toBe('2021-02-15');
  });

  it('counts whole units towards zero', () => {
    // Three days are about -0.43 of a week, which truncates to negative zero. `toBe` tells that
    // from 0, so the function has to turn it into a plain 0.
    expect(unitsFromToday('2021-02-28', 'week', wednesday)).toBe(0);
    expect(unitsFromToday('2021-02-07', 'week', wednesday)).toBe(-3);
    expect(unitsFromToday('2020-01-01', 'year', wednesday)).toBe(-1);
  });
});

describe('xLabels', () => {
  it.each([
    [0, ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']],
    [1, ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
  ] as const)('names the week days from the first day of the week (%s)', (weekStart, expected) => {
    setDateLocale('en', weekStart);
    expect(xLabels('week', day('2021-03-01').startOf('week'))).toEqual(expected);
  });

  it('has one label per day of the month and the twelve months of a year', () => {
    const february = xLabels('month', '2021-02-01');
    expect(february).toHaveLength(28);
    // The slots between the written days still count towards the 28, which keeps one label per
    // day.
    expect(february.filter(Boolean)).toEqual(['1', '8', '15', '22']);
    expect(xLabels('month', '2021-03-01')).toHaveLength(31);
    expect(xLabels('year', '2021-01-01')).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });
});
