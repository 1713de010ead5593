// Calendar arithmetic on "day numbers" (days since 1970-01-01). Working in whole days, computed
// through UTC, keeps the data free of the device's time zone and of daylight-saving jumps: the
// dates the app sends are local calendar dates and the data only ever needs calendar days.

import type { TimeUnit, WeekStart } from '@shared/bodies';

export type { TimeUnit, WeekStart };

const DAY_MS = 86_400_000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export function dayNumber(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** Reads a "YYYY-MM-DD" text; undefined when it is not a real calendar date. */
export function parseDateText(text: string): number | undefined {
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const n = dayNumber(year, month, day);
  return formatDay(n) === text ? n : undefined;
}

export function formatDay(n: number): string {
  const d = new Date(n * DAY_MS);
  const y = String(d.getUTCFullYear()).padStart(4, '0');
  const m = String(d.getUTCMonth() + 1).padStart(2, '0');
  const day = String(d.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${day}`;
}

export function ymd(n: number): { year: number; month: number; day: number } {
  const d = new Date(n * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 0 = Sunday … 6 = Saturday. 1970-01-01 was a Thursday. */
export function weekday(n: number): number {
  return (((n + 4) % 7) + 7) % 7;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The same calendar day `years` years away; 29 February becomes 28 February in other years. */
export function addYears(n: number, years: number): number {
  const { year, month, day } = ymd(n);
  const y = year + years;
  return dayNumber(y, month, Math.min(day, daysInMonth(y, month)));
}

export function startOfWeek(n: number, weekStart: WeekStart): number {
  const first = weekStart === 'MONDAY' ? 1 : 0;
  return n - ((weekday(n) - first + 7) % 7);
}

export function startOfMonth(n: number): number {
  const { year, month } = ymd(n);
  return dayNumber(year, month, 1);
}

export function startOfYear(n: number): number {
  return dayNumber(ymd(n).year, 1, 1);
}

/** A run of whole days, both ends included. */
export interface DayRange {
  first: number;
  last: number;
}

/**
 * The period of `unit` that contains day `n`, split into its slots: the days of a week or a
 * month, the months of a year.
 */
export function periodSlots(
  n: number,
  unit: TimeUnit,
  weekStart: WeekStart,
): { start: number; slots: DayRange[] } {
  if (unit === 'week') {
    const start = startOfWeek(n, weekStart);
    return {
      start,
      slots: Array.from({ length: 7 }, (_, i) => ({ first: start + i, last: start + i })),
    };
  }
  if (unit === 'month') {
    const start = startOfMonth(n);
    const { year, month } = ymd(start);
    const count = daysInMonth(year, month);
    return {
      start,
      slots: Array.from({ length: count }, (_, i) => ({ first: start + i, last: start + i })),
    };
  }
  const start = startOfYear(n);
  const { year } = ymd(start);
  const slots = Array.from({ length: 12 }, (_, i) => {
    const first = dayNumber(year, i + 1, 1);
    return { first, last: first + daysInMonth(year, i + 1) - 1 };
  });
  return { start, slots };
}

/** Seconds since midnight as "HH:mm:ss"; a time past midnight wraps to the next day's clock. */
export function formatTimeOfDay(seconds: number): string {
  const s = ((Math.floor(seconds) % 86_400) + 86_400) % 86_400;
  const hh = String(Math.floor(s / 3600)).padStart(2, '0');
  const mm = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return `${hh}:${mm}:${ss}`;
}
