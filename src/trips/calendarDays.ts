import dayjs, { type Dayjs } from 'dayjs';

import { DATE_TEXT_PATTERN } from './dates';

/** A month on display, "YYYY-MM". */
export type MonthText = string;

/** A day of the calendars as a date text, with Western digits whatever the date language. */
export function dateText(day: Dayjs): string {
  return day.locale('en').format(DATE_TEXT_PATTERN);
}

export function monthOf(date: string): MonthText {
  return date.slice(0, 7);
}

function firstOf(month: MonthText): Dayjs {
  return dayjs(`${month}-01`);
}

export type WeekStart = 0 | 1;

/** 0 (Sunday) when the fleet's weeks start on Sunday, 1 (Monday) otherwise. */
export function weekStartOf(fleetWeekStart: string | null | undefined): WeekStart {
  return fleetWeekStart === 'SUNDAY' ? 0 : 1;
}

/**
 * Rows of the month calendar: with d the month's last day and w its weekday counted from the
 * week's first day (1 to 7), ⌈(d − w) / 7⌉ + 1. For weeks from Monday this is the count of
 * Monday-to-Sunday rows; weeks from Sunday count the same way from Sunday, so a month is never
 * cut short.
 */
export function weekRows(month: MonthText, start: WeekStart = 1): number {
  const last = firstOf(month).endOf('month');
  const d = last.date();
  const w = ((last.day() - start + 7) % 7) + 1;
  return Math.ceil((d - w) / 7) + 1;
}

export const CLOSED_HEIGHT = 50;
/** The month's button over the week strip, where the two do not fit in one row. */
export const STACKED_MONTH_HEIGHT = 44;
/** The narrowest window whose row holds the month's button (64) and seven days 44 wide. */
const ROW_WIDTH = 64 + 7 * 44;

/** The month's button stands over the week strip rather than beside it (a window 320 wide). */
export const stacksMonth = (windowWidth: number): boolean => windowWidth < ROW_WIDTH;

/** The closed calendar's height: the week strip, and the month's button when it stands over it. */
export const closedHeight = (windowWidth: number): number =>
  CLOSED_HEIGHT + (stacksMonth(windowWidth) ? STACKED_MONTH_HEIGHT : 0);

/** The calendar's height: the week strip, or the month calendar with its header. */
export function calendarHeight(
  open: boolean,
  { month, start, windowWidth }: { month: MonthText; start: WeekStart; windowWidth: number },
): number {
  return open ? 100 + 44 * weekRows(month, start) : closedHeight(windowWidth);
}

/** The days of a month as weeks from the given first weekday; days of other months are empty. */
export function monthGrid(month: MonthText, start: WeekStart): (string | null)[][] {
  const first = firstOf(month);
  const lead = (first.day() - start + 7) % 7;
  const days = first.daysInMonth();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 0; day < days; day += 1) cells.push(dateText(first.add(day, 'day')));
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export interface StripRange {
  first: string;
  last: string;
}

/**
 * The days the week strip spans: from the first day of the month to the most recent trip date
 * when that lies in the month, otherwise to the month's last day.
 */
export function stripRange(month: MonthText, tripDates: readonly string[]): StripRange {
  const first = firstOf(month);
  const latest = tripDates[0];
  const last =
    latest !== undefined && monthOf(latest) === month ? latest : dateText(first.endOf('month'));
  return { first: dateText(first), last };
}

/** The strip's weeks: seven days each from the given weekday; days outside the range are empty. */
export function stripWeeks(range: StripRange, start: WeekStart): (string | null)[][] {
  const first = dayjs(range.first);
  const from = first.subtract((first.day() - start + 7) % 7, 'day');
  const weeks: (string | null)[][] = [];
  for (let week = from; dateText(week) <= range.last; week = week.add(7, 'day')) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const day = dateText(week.add(i, 'day'));
        return day >= range.first && day <= range.last ? day : null;
      }),
    );
  }
  return weeks;
}

/** The day the strip highlights: the chosen one in the month on display, else the month's first. */
export function stripHighlight(month: MonthText, chosen: string): string {
  return monthOf(chosen) === month ? chosen : `${month}-01`;
}

/**
 * The day of the strip that keyboard focus enters on: the wanted day (the highlighted one, or the
 * one the arrows last reached) when it can be chosen, otherwise the next one after it that can,
 * otherwise the last that can. Undefined when no day of the strip can be chosen.
 */
export function stripTabStop(choosable: readonly string[], wanted: string): string | undefined {
  if (choosable.includes(wanted)) return wanted;
  return choosable.find((day) => day > wanted) ?? choosable[choosable.length - 1];
}

/**
 * The day of the strip that a key moves keyboard focus to from `from`, among the days that can be
 * chosen (oldest first), or undefined for a key that does not move it. The arrows follow the days
 * as drawn: later days stand to the right in left-to-right languages and to the left in
 * right-to-left ones. Home and End go to the oldest and the most recent day; the ends do not wrap.
 */
export function stripDayForKey(
  key: string,
  { from, choosable, rtl }: { from: string; choosable: readonly string[]; rtl: boolean },
): string | undefined {
  const at = choosable.indexOf(from);
  if (at < 0) return undefined;
  const later = rtl ? 'ArrowLeft' : 'ArrowRight';
  const earlier = rtl ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case later:
      return choosable[Math.min(at + 1, choosable.length - 1)];
    case earlier:
      return choosable[Math.max(at - 1, 0)];
    case 'Home':
      return choosable[0];
    case 'End':
      return choosable[choosable.length - 1];
    default:
      return undefined;
  }
}

export interface MonthLimits {
  minDate: string;
  maxDate: string;
  /** The month calendar cannot go back: the month of the oldest trip date is on display. */
  previousDisabled: boolean;
  /** The month calendar cannot go on: the current month is on display. */
  nextDisabled: boolean;
}

/** The days the month calendar allows (oldest to most recent trip date, or today alone). */
export function monthLimits(
  month: MonthText,
  { tripDates, today }: { tripDates: readonly string[]; today: string },
): MonthLimits {
  const maxDate = tripDates[0] ?? today;
  const minDate = tripDates[tripDates.length - 1] ?? today;
  return {
    minDate,
    maxDate,
    previousDisabled: month <= monthOf(minDate),
    nextDisabled: month >= monthOf(today),
  };
}

export function shiftMonth(month: MonthText, by: number): MonthText {
  return firstOf(month).add(by, 'month').locale('en').format('YYYY-MM');
}

const GRID_DAY_STEPS: Record<string, number> = { ArrowUp: -7, ArrowDown: 7 };

/**
 * The day of the month calendar that a key moves keyboard focus to from `from`, or undefined for
 * a key that does not move it: the side arrows a day (later days to the right in left-to-right
 * languages, to the left in right-to-left ones), the up and down arrows a week, Page Up and Page
 * Down a month (the same day, or the month's last), Home and End the start and end of the week.
 * The day may lie in another month: the calendar then shows that month.
 */
export function monthDayForKey(
  key: string,
  { from, start, rtl }: { from: string; start: WeekStart; rtl: boolean },
): string | undefined {
  const day = dayjs(from);
  const sideStep = { ArrowRight: 1, ArrowLeft: -1 }[key];
  let target: Dayjs | undefined;
  if (sideStep !== undefined) target = day.add(rtl ? -sideStep : sideStep, 'day');
  else if (key in GRID_DAY_STEPS) target = day.add(GRID_DAY_STEPS[key], 'day');
  else if (key === 'PageUp' || key === 'PageDown')
    target = day.add(key === 'PageUp' ? -1 : 1, 'month');
  else if (key === 'Home' || key === 'End') {
    const intoWeek = (day.day() - start + 7) % 7;
    target = day.add(key === 'Home' ? -intoWeek : 6 - intoWeek, 'day');
  }
  return target?.locale('en').format(DATE_TEXT_PATTERN);
}
