/*
 * Checks the day-number calendar functions through date texts, so that expectations read as dates
 * rather than as counts of days. The first group covers parsing, formatting, leap days and clock
 * times; the second checks how a period is cut into slots.
 */
import { addYears, formatDay, formatTimeOfDay, parseDateText, periodSlots, weekday } from './dates';

/**
 * Throws on a bad fixture so that a typo fails by name instead of passing undefined into the
 * arithmetic.
 */
const day = (text: string): number => {
  const n = parseDateText(text);
  if (n === undefined) throw new Error(`bad fixture ${text}`);
  return n;
};

describe('date texts', () => {
  // 2021-02-30 has the right shape and is refused because it formats back as 2021-03-02.
  it.each(['2021-02-30', '2021-2-03', '2021-13-01', '03-07-2021', '', '2021-03-07T00:00'])(
    'rejects %p',
    (text) => {
      expect(parseDateText(text)).toBeUndefined();
    },
  );

  it('reads and writes the same day, including leap days', () => {
    for (const text of ['1999-12-31', '2000-02-29', '2024-03-15', '2038-01-19'])
      expect(formatDay(day(text))).toBe(text);
    expect(weekday(day('2021-03-03'))).toBe(3); // a Wednesday
  });

  it('moves a leap day to 28 February a year away', () => {
    expect(formatDay(addYears(day('2024-02-29'), -1))).toBe('2023-02-28');
    expect(formatDay(addYears(day('2024-03-15'), -1))).toBe('2023-03-15');
  });

  it('writes times of day, wrapping past midnight', () => {
    expect(formatTimeOfDay(7 * 3600 + 5 * 60 + 9)).toBe('07:05:09');
    expect(formatTimeOfDay(86_400 + 61)).toBe('00:01:01');
  });
});

describe('periods', () => {
  it.each([
    ['SUNDAY', '2021-02-28'],
    ['MONDAY', '2021-03-01'],
  ] as const)('a week starting on %s holds Wednesday 3 March 2021 from %s', (weekStart, first) => {
    // Wednesday is weekday 3, so a Sunday week goes back three days and a Monday week two.
    const { start, slots } = periodSlots(day('2021-03-03'), 'week', weekStart);
    expect(formatDay(start)).toBe(first);
    expect(slots).toHaveLength(7);
    expect(slots[6].last - slots[0].first).toBe(6);
  });

  it('a Sunday is the last day of a Monday week, the first of a Sunday week', () => {
    expect(formatDay(periodSlots(day('2021-03-07'), 'week', 'MONDAY').start)).toBe('2021-03-01');
    expect(formatDay(periodSlots(day('2021-03-07'), 'week', 'SUNDAY').start)).toBe('2021-03-07');
  });

  it('a month has a slot per day and a year a slot per month covering every day', () => {
    expect(periodSlots(day('2024-02-10'), 'month', 'SUNDAY').slots).toHaveLength(29);
    expect(periodSlots(day('2023-02-10'), 'month', 'SUNDAY').slots).toHaveLength(28);
    const year = periodSlots(day('2024-07-04'), 'year', 'SUNDAY');
    expect(formatDay(year.start)).toBe('2024-01-01');
    expect(year.slots).toHaveLength(12);
    const days = year.slots.reduce((n, s) => n + s.last - s.first + 1, 0);
    // Both slot ends are included, hence the + 1; 2024 is a leap year.
    expect(days).toBe(366);
    // Together with the total, this rules out gaps and overlaps between months.
    for (let i = 1; i < 12; i += 1) expect(year.slots[i].first).toBe(year.slots[i - 1].last + 1);
  });
});
