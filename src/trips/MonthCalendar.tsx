/*
 * Draws one month as a grid of days and reports presses and month changes upward; the month shown
 * and the day chosen belong to the caller. State here covers only keyboard focus: the day last
 * focused, a map of mounted day views, and a day waiting for its month to appear. A key that
 * crosses the month's edge records its target and asks for the other month, and focus lands once
 * that month comes back as a prop. The header arrows and the keys obey the same limits.
 */
import dayjs from 'dayjs';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, isRTL } from '@/localization';
import Svg, { Path } from 'react-native-svg';

import { focusRingProps, moveFocusTo } from '@/platform';
import { Colors, Text, useFocusOnShow, useKeyDown, sectionHeading } from '@/ui';

import {
  monthDayForKey,
  monthGrid,
  monthLimits,
  monthOf,
  type MonthText,
  shiftMonth,
  type WeekStart,
} from './calendarDays';

// The month is a grid of days for screen readers and the keyboard; React Native's role list has
// no grid cell, which takes the chosen state.
const GRID_CELL = { role: 'gridcell' } as Record<string, unknown>;

/**
 * Days are compared and looked up as plain text, so `tripDates`, `chosen` and the grid's days must
 * share one zero-padded, year-first form.
 */
export interface MonthCalendarProps {
  month: MonthText;
  tripDates: readonly string[];
  chosen: string;
  start: WeekStart;
  today: string;
  /**
   * The caller must pass the new month back in `month`; until then the grid stays as it is and a
   * waiting focus move is not carried out.
   */
  onMonthChange: (month: MonthText) => void;
  onSelect: (date: string) => void;
  /** Escape: the calendar closes without a choice. */
  onClose?: () => void;
}

/**
 * `direction` means earlier or later in time, not a side of the screen. The chevron shapes are
 * fixed, so the header's row order has to keep the earlier month on the left.
 */
function Arrow({
  direction,
  disabled,
  onPress,
}: {
  direction: 'previous' | 'next';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={10}
      style={styles.arrow}
      testID={`calendar-${direction}`}
      accessibilityRole="button"
      accessibilityLabel={a11y(direction === 'previous' ? 'previousMonth' : 'nextMonth')}
      accessibilityState={{ disabled }}
    >
      {/* Drawn rather than a font glyph: some right-to-left text setups mirror the chevron glyphs. */}
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={direction === 'previous' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
          stroke={disabled ? Colors.txtCaption : Colors.white}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/** A month of days of which only the trip dates can be chosen, between the oldest and newest. */
export function MonthCalendar({
  month,
  tripDates,
  chosen,
  start,
  today,
  onMonthChange,
  onSelect,
  onClose,
}: MonthCalendarProps) {
  const rows = useMemo(() => monthGrid(month, start), [month, start]);
  // Rebuilt when the array's identity changes, so a caller that passes a new array on each render
  // loses the benefit.
  const tripDays = useMemo(() => new Set(tripDates), [tripDates]);
  const limits = monthLimits(month, { tripDates, today });
  const first = dayjs(`${month}-01`);
  // The index wraps past Saturday: with `start` 1 it runs 1, 2, … 6, 0, Monday to Sunday. Some of
  // these dates may fall outside the month, which is harmless because only their weekday names are
  // used.
  const weekdays = Array.from({ length: 7 }, (_, i) => first.day((start + i) % 7));
  // The month's name follows the current dayjs locale, while the year is always formatted in
  // English.
  const title = `${first.format('MMM')} ${first.locale('en').format('YYYY')}`;
  // Text comparison gives date order here. A trip day outside the limits stays disabled even
  // though it is in the set.
  const selectable = (day: string) =>
    tripDays.has(day) && day >= limits.minDate && day <= limits.maxDate;

  // The grid is one stop of the Tab key: the day the arrows last reached, else the chosen day,
  // else the month's first trip day. Focus enters on it when the calendar opens and follows
  // the arrows into the next or the previous month.
  const [reached, setReached] = useState<string | null>(null);
  const monthDays = rows.flat().filter((day): day is string => day !== null);
  // A day from another month is skipped: with May shown, a last reached day in April gives way to
  // a chosen day in May. The final fallback, the first day of the month, keeps the grid reachable
  // by Tab when no day is selectable.
  const tabStop =
    [reached, chosen].find((day) => day !== null && monthOf(day) === month) ??
    monthDays.find(selectable) ??
    monthDays[0];
  // Holds the mounted days only, keyed by their date text, so that a key press on one day can
  // focus another.
  const dayViews = useRef(new Map<string, View>());
  const opening = useFocusOnShow<View>(true);
  const pending = useRef<string | null>(null);
  // Runs after the new month's days have mounted and filled `dayViews`; focusing straight from the
  // key handler would find no view for the target.
  useEffect(() => {
    const wanted = pending.current;
    if (wanted === null || monthOf(wanted) !== month) return;
    pending.current = null;
    moveFocusTo(dayViews.current.get(wanted));
  }, [month]);
  // Returns true for a key it has dealt with, including a space on a day that cannot be chosen;
  // false leaves the key, such as Escape, to others.
  const onKey = (day: string, key: string) => {
    if (key === ' ') {
      if (selectable(day)) onSelect(day);
      return true;
    }
    const target = monthDayForKey(key, { from: day, start, rtl: isRTL });
    if (target === undefined) return false;
    const targetMonth = monthOf(target);
    if (targetMonth === month) {
      moveFocusTo(dayViews.current.get(target));
      return true;
    }
    // At a limit the key still counts as handled, but focus stays where it is.
    const allowed = targetMonth < month ? !limits.previousDisabled : !limits.nextDisabled;
    if (allowed) {
      // Recorded before the month change is requested, so the effect finds it when the new month
      // renders.
      pending.current = target;
      setReached(target);
      onMonthChange(targetMonth);
    }
    return true;
  };
  const escapeCloses = useKeyDown((key) => {
    if (key !== 'Escape' || !onClose) return false;
    onClose();
    return true;
  });
  return (
    <View style={styles.calendar} testID="month-calendar" {...escapeCloses}>
      {/* Reversed in right-to-left languages: previous, title, next from left to right. */}
      <View style={styles.header}>
        <Arrow
          direction="previous"
          disabled={limits.previousDisabled}
          onPress={() => onMonthChange(shiftMonth(month, -1))}
        />
        <Text face="medium" style={styles.title} testID="calendar-title" {...sectionHeading}>
          {title}
        </Text>
        <Arrow
          direction="next"
          disabled={limits.nextDisabled}
          onPress={() => onMonthChange(shiftMonth(month, 1))}
        />
      </View>
      <View role="grid" aria-label={title} testID="month-grid">
        <View style={styles.row} role="row">
          {weekdays.map((day) => (
            <Text
              key={day.day()}
              allowFontScaling={false}
              style={styles.weekday}
              role="columnheader"
              accessibilityLabel={day.format('dddd')}
            >
              {day.format('ddd')}
            </Text>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={`${month}-${r}`} style={styles.row} role="row">
            {row.map((day, i) =>
              day === null ? (
                <View key={`empty-${i}`} style={styles.cell} {...GRID_CELL} />
              ) : (
                <MonthDay
                  key={day}
                  day={day}
                  selectable={selectable(day)}
                  selected={day === chosen}
                  tabStop={day === tabStop}
                  dayRef={(view) => {
                    // React passes null when a day unmounts, and the entry goes with it, so focus
                    // is not sent to a view that has left the screen.
                    if (view) dayViews.current.set(day, view);
                    else dayViews.current.delete(day);
                    // Gives the opening focus its target; the null call is ignored so that it
                    // cannot wipe out a view set by another day.
                    if (day === tabStop && view) opening.current = view;
                  }}
                  onFocus={() => setReached(day)}
                  onKey={(key) => onKey(day, key)}
                  onSelect={onSelect}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

interface MonthDayProps {
  day: string;
  selectable: boolean;
  selected: boolean;
  /**
   * True for one day of the grid at a time; the others get tab index -1 and are reached with the
   * arrow keys.
   */
  tabStop: boolean;
  dayRef: (view: View | null) => void;
  onFocus: () => void;
  /** A key pressed on the day; true when it was acted on. */
  onKey: (key: string) => boolean;
  onSelect: (date: string) => void;
}

/** A day of the grid; one without trips takes focus (the arrows pass over it) but no press. */
function MonthDay({
  day,
  selectable,
  selected,
  tabStop,
  dayRef,
  onFocus,
  onKey,
  onSelect,
}: MonthDayProps) {
  const date = dayjs(day);
  const keys = useKeyDown(onKey);
  return (
    <Pressable
      ref={dayRef}
      style={styles.cell}
      disabled={!selectable}
      tabIndex={tabStop ? 0 : -1}
      onPress={() => onSelect(day)}
      onFocus={onFocus}
      testID={`month-day-${day}`}
      {...GRID_CELL}
      {...keys}
      {...focusRingProps('inset')}
      accessibilityLabel={date.format('dddd D MMMM YYYY')}
      accessibilityState={{ disabled: !selectable, selected }}
      aria-selected={selected}
    >
      <View style={[styles.dayCircle, selected && styles.selected]}>
        <Text
          allowFontScaling={false}
          face={selectable ? 'medium' : 'regular'}
          style={[
            styles.dayText,
            { color: selectable || selected ? Colors.white : Colors.txtCaption },
          ]}
        >
          {date.locale('en').format('D')}
        </Text>
      </View>
      {selectable && !selected ? <View style={styles.mark} /> : null}
    </Pressable>
  );
}

/**
 * A window 320 wide less 6 of padding on each side leaves 308, which is seven cells of 44.
 */
const styles = StyleSheet.create({
  // Seven days of 44 fit a window 320 wide.
  calendar: { flex: 1, paddingHorizontal: 6 },
  header: {
    height: 50,
    flexDirection: isRTL ? 'row-reverse' : 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: {
    padding: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.white, fontSize: 16 },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, height: 30, textAlign: 'center', color: Colors.txtCaption, fontSize: 12 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.lightBlue },
  dayText: { fontSize: 14 },
  mark: {
    position: 'absolute',
    bottom: 3,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: Colors.lightBlue,
  },
});
