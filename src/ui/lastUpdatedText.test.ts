/*
 * Checks the offline line's time against a fixed present: the hour alone for the same day, day and
 * month in front for an earlier one. The times carry no zone, so all are read as local.
 */
import dayjs from 'dayjs';

import { lastUpdatedText } from './OfflineLine';

describe('the time of the offline line', () => {
  const now = dayjs('2026-12-26T15:40:00').valueOf();
  it.each([
    ['today, on a 24-hour clock', '2026-12-26T08:52:00', false, '08:52'],
    ['today, on a 12-hour clock', '2026-12-26T08:52:00', true, '08:52 am'],
    ['this afternoon, on a 12-hour clock', '2026-12-26T14:05:00', true, '02:05 pm'],
    ['an earlier day, on a 24-hour clock', '2026-12-24T21:15:00', false, '24/12 21:15'],
    ['an earlier day, on a 12-hour clock', '2026-12-24T21:15:00', true, '24/12 09:15 pm'],
  ])('%s', (_label, at, twelveHours, expected) => {
    expect(lastUpdatedText(dayjs(at).valueOf(), now, twelveHours)).toBe(expected);
  });
});
