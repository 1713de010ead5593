/*
 * Checks the date arithmetic behind the week strip and the month calendar without rendering a
 * component. The cases run from sizes (rows and heights) through the days each view spans and
 * allows to the day that a key moves focus to. Days and months go in and come out as texts, so
 * expectations are plain comparisons. Undefined stands for "no move" or "no day to choose".
 */
import {
  calendarHeight,
  monthGrid,
  monthDayForKey,
  monthLimits,
  stripDayForKey,
  stripHighlight,
  stripRange,
  stripTabStop,
  stripWeeks,
  weekRows,
} from './calendarDays';

/**
 * Newest first: stripRange takes element 0 as the latest trip, and monthLimits takes the last
 * element as the oldest, neither of them sorting.
 */
const tripDates = ['2021-03-05', '2021-03-02', '2021-02-26'];

describe('calendar days', () => {
  it.each([
    // month, Monday rows, Sunday rows
    ['2021-03', 5, 5],
    ['2021-02', 4, 5], // 1 Feb 2021 was a Monday
    ['2020-08', 6, 6], // 1 Aug 2020 was a Saturday
    ['2015-02', 5, 4], // 1 Feb 2015 was a Sunday
  ])('%s has %i rows from Monday and %i from Sunday', (month, monday, sunday) => {
    expect(weekRows(month, 1)).toBe(monday);
    expect(weekRows(month, 0)).toBe(sunday);
    // weekRows gets the count by formula and monthGrid by building the cells. They have to agree,
    // as calendarHeight relies on the formula alone.
    expect(monthGrid(month, 1)).toHaveLength(monday);
    expect(monthGrid(month, 0)).toHaveLength(sunday);
  });

  it.each([
    [true, 412, 320],
    [false, 412, 50],
    [false, 372, 50],
    // Too narrow for the month's button and seven days 44 wide: the button stands over the week.
    [false, 371, 94],
    [true, 320, 320],
  ])('open %s in a window %i wide: %i high', (open, windowWidth, height) => {
    // March 2021 has 5 rows from Monday, so open is 100 + 44 × 5 = 320 at either width. Closed is
    // 50, plus 44 once the window is narrower than 64 + 7 × 44 = 372.
    expect(calendarHeight(open, { month: '2021-03', start: 1, windowWidth })).toBe(height);
  });

  it('the strip runs from the month start to the latest trip date in that month', () => {
    expect(stripRange('2021-03', tripDates)).toEqual({ first: '2021-03-01', last: '2021-03-05' });
    // The latest trip of all is in March, so February runs to its own end, even though its newest
    // trip is on the 26th.
    expect(stripRange('2021-02', tripDates)).toEqual({ first: '2021-02-01', last: '2021-02-28' });
    const weeks = stripWeeks(stripRange('2021-03', tripDates), 1);
    // 1 March 2021 was a Monday, so no empty day leads. The 6th and 7th lie past the range and
    // become null, which keeps the week seven long.
    expect(weeks).toEqual([
      ['2021-03-01', '2021-03-02', '2021-03-03', '2021-03-04', '2021-03-05', null, null],
    ]);
  });

  it('highlights the chosen day in its month, else the first of the month', () => {
    expect(stripHighlight('2021-03', '2021-03-05')).toBe('2021-03-05');
    expect(stripHighlight('2021-02', '2021-03-05')).toBe('2021-02-01');
  });

  it('the month calendar allows the oldest to the newest trip date and stops its arrows there', () => {
    const today = '2021-04-10';
    expect(monthLimits('2021-02', { tripDates, today })).toEqual({
      minDate: '2021-02-26',
      maxDate: '2021-03-05',
      previousDisabled: true,
      nextDisabled: false,
    });
    // The forward arrow follows today rather than maxDate: April can be shown although the newest
    // trip is in March.
    expect(monthLimits('2021-04', { tripDates, today }).nextDisabled).toBe(true);
    expect(monthLimits('2021-03', { tripDates, today })).toMatchObject({
      previousDisabled: false,
      nextDisabled: false,
    });
    expect(monthLimits('2021-04', { tripDates: [], today })).toEqual({
      minDate: today,
      maxDate: today,
      previousDisabled: true,
      nextDisabled: true,
    });
  });

  describe('keyboard focus in the strip', () => {
    const choosable = ['2021-03-02', '2021-03-04', '2021-03-05'];

    it.each([
      // key, from, right to left, focus goes to
      ['ArrowRight', '2021-03-02', false, '2021-03-04'],
      ['ArrowLeft', '2021-03-04', false, '2021-03-02'],
      ['ArrowLeft', '2021-03-02', false, '2021-03-02'],
      ['ArrowRight', '2021-03-05', false, '2021-03-05'],
      ['ArrowLeft', '2021-03-02', true, '2021-03-04'],
      ['ArrowRight', '2021-03-04', true, '2021-03-02'],
      ['Home', '2021-03-05', true, '2021-03-02'],
      ['End', '2021-03-02', false, '2021-03-05'],
      ['ArrowDown', '2021-03-02', false, undefined],
      ['ArrowRight', '2021-03-03', false, undefined],
    ])('%s from %s (right to left: %s) goes to %s', (key, from, rtl, expected) => {
      // Steps count positions in choosable, so ArrowRight from the 2nd skips the 3rd. A start day
      // that is not in the list gives undefined even for an arrow.
      expect(stripDayForKey(key, { from, choosable, rtl })).toBe(expected);
    });

    it.each([
      ['2021-03-04', '2021-03-04'],
      ['2021-03-01', '2021-03-02'], // the highlighted first of the month has no trips
      ['2021-03-03', '2021-03-04'],
    ])('enters on %s as %s', (wanted, expected) => {
      expect(stripTabStop(choosable, wanted)).toBe(expected);
    });

    it('enters on the last day that can be chosen when none comes later, on none when none can', () => {
      // No choosable day sorts after the 6th, so the last element is taken; in an empty list that
      // element is itself undefined.
      expect(stripTabStop(choosable, '2021-03-06')).toBe('2021-03-05');
      expect(stripTabStop([], '2021-03-06')).toBeUndefined();
    });
  });
});

describe('keys in the month calendar', () => {
  it.each([
    ['ArrowRight', '2021-03-31', false, '2021-04-01'],
    ['ArrowRight', '2021-03-10', true, '2021-03-09'],
    ['ArrowLeft', '2021-03-01', false, '2021-02-28'],
    ['ArrowDown', '2021-03-28', false, '2021-04-04'],
    ['ArrowUp', '2021-03-03', false, '2021-02-24'],
    ['PageUp', '2021-03-31', false, '2021-02-28'],
    ['PageDown', '2021-01-15', false, '2021-02-15'],
    // 10 March 2021 was a Wednesday; the week starts on Monday
    ['Home', '2021-03-10', false, '2021-03-08'],
    ['End', '2021-03-10', true, '2021-03-14'],
    ['Enter', '2021-03-10', false, undefined],
  ])('%s from %s (right to left: %s) goes to %s', (key, from, rtl, expected) => {
    // 10 March is 2 days into its Monday week, so Home goes back 2 and End goes on 6 − 2 = 4.
    // Right-to-left flips the side arrows but not Home and End. PageUp from the 31st lands on 28
    // February because dayjs clamps to the shorter month.
    expect(monthDayForKey(key, { from, start: 1, rtl })).toBe(expected);
  });
});
