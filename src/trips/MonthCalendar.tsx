import dayjs from 'dayjs';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, isRTL } from '@/localization';
import Svg, { Path } from 'react-native-svg';

import { Colors, Text } from '@/ui';

import { monthGrid, monthLimits, type MonthText, shiftMonth, type WeekStart } from './calendarDays';

export interface MonthCalendarProps {
  month: MonthText;
  tripDates: readonly string[];
  chosen: string;
  start: WeekStart;
  today: string;
  onMonthChange: (month: MonthText) => void;
  onSelect: (date: string) => void;
}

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
}: MonthCalendarProps) {
  const rows = useMemo(() => monthGrid(month, start), [month, start]);
  const tripDays = useMemo(() => new Set(tripDates), [tripDates]);
  const limits = monthLimits(month, { tripDates, today });
  const first = dayjs(`${month}-01`);
  const weekdays = Array.from({ length: 7 }, (_, i) => first.day((start + i) % 7));
  return (
    <View style={styles.calendar} testID="month-calendar">
      {/* Reversed in right-to-left languages: previous, title, next from left to right. */}
      <View style={styles.header}>
        <Arrow
          direction="previous"
          disabled={limits.previousDisabled}
          onPress={() => onMonthChange(shiftMonth(month, -1))}
        />
        <Text face="medium" style={styles.title} testID="calendar-title" accessibilityRole="header">
          {`${first.format('MMM')} ${first.locale('en').format('YYYY')}`}
        </Text>
        <Arrow
          direction="next"
          disabled={limits.nextDisabled}
          onPress={() => onMonthChange(shiftMonth(month, 1))}
        />
      </View>
      <View style={styles.row}>
        {weekdays.map((day) => (
          <Text
            key={day.day()}
            allowFontScaling={false}
            style={styles.weekday}
            accessibilityLabel={day.format('dddd')}
          >
            {day.format('ddd')}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={`${month}-${r}`} style={styles.row}>
          {row.map((day, i) =>
            day === null ? (
              <View key={`empty-${i}`} style={styles.cell} />
            ) : (
              <MonthDay
                key={day}
                day={day}
                selectable={tripDays.has(day) && day >= limits.minDate && day <= limits.maxDate}
                selected={day === chosen}
                onSelect={onSelect}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function MonthDay({
  day,
  selectable,
  selected,
  onSelect,
}: {
  day: string;
  selectable: boolean;
  selected: boolean;
  onSelect: (date: string) => void;
}) {
  const date = dayjs(day);
  return (
    <Pressable
      style={styles.cell}
      disabled={!selectable}
      onPress={() => onSelect(day)}
      testID={`month-day-${day}`}
      accessibilityRole="button"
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

const styles = StyleSheet.create({
  calendar: { flex: 1, paddingHorizontal: 8 },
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
