import dayjs from 'dayjs';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isRTL } from '@/localization';
import { focusRingProps, isWebBuild, keyDownProps, moveFocusTo } from '@/platform';
import { Colors, Text } from '@/ui';

import {
  type MonthText,
  stripDayForKey,
  stripHighlight,
  stripRange,
  stripTabStop,
  stripWeeks,
  type WeekStart,
} from './calendarDays';

export interface WeekStripProps {
  month: MonthText;
  tripDates: readonly string[];
  chosen: string;
  start: WeekStart;
  onSelect: (date: string) => void;
}

/**
 * One week of days at a time, scrolled sideways through the month on display. Only trip dates
 * can be chosen; the strip's texts keep their size whatever the system font size, so a week
 * always fits the row.
 *
 * With a keyboard the strip is one stop of the Tab key: focus enters on the highlighted day, the
 * arrows, Home and End move it between the days that can be chosen (the strip turning to the
 * focused day's week), and Enter or the space bar chooses. When focus leaves, the strip turns
 * back to the highlighted day, the one whose trips the list shows.
 */
export function WeekStrip({ month, tripDates, chosen, start, onSelect }: WeekStripProps) {
  const weeks = useMemo(
    () => stripWeeks(stripRange(month, tripDates), start),
    [month, tripDates, start],
  );
  const highlight = stripHighlight(month, chosen);
  const tripDays = useMemo(() => new Set(tripDates), [tripDates]);
  const choosable = useMemo(
    () => weeks.flat().filter((day): day is string => day !== null && tripDays.has(day)),
    [weeks, tripDays],
  );
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const dayViews = useRef(new Map<string, View>());
  // The day with keyboard focus; null while focus is elsewhere.
  const [focusedDay, setFocusedDay] = useState<string | null>(null);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaving.current), []);

  const weekOf = useCallback(
    (day: string) =>
      Math.max(
        0,
        weeks.findIndex((week) => week.includes(day)),
      ),
    [weeks],
  );
  const showWeek = useCallback(
    (index: number) => {
      // A browser counts a right-to-left scroll area's offsets from its right edge, leftwards.
      const direction = isRTL && isWebBuild ? -1 : 1;
      if (width > 0) scroller.current?.scrollTo({ x: direction * index * width, animated: false });
    },
    [width],
  );
  const shownWeek = weekOf(focusedDay ?? highlight);
  useEffect(() => showWeek(shownWeek), [showWeek, shownWeek, month]);

  const tabStop = stripTabStop(choosable, focusedDay ?? highlight);
  const onFocus = (day: string) => {
    clearTimeout(leaving.current);
    setFocusedDay(day);
    // A swipe may have turned the strip to another week since.
    showWeek(weekOf(day));
  };
  // Focus passes from one day to the next through a blur and a focus; only a blur that no focus
  // follows takes it out of the strip.
  const onBlur = () => {
    clearTimeout(leaving.current);
    leaving.current = setTimeout(() => setFocusedDay(null), 0);
  };
  const onKey = (day: string, key: string) => {
    const target = stripDayForKey(key, { from: day, choosable, rtl: isRTL });
    if (target === undefined) return false;
    if (target !== day) moveFocusTo(dayViews.current.get(target));
    return true;
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="week-strip">
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          role="grid"
          aria-label={dayjs(`${month}-01`).format('MMMM YYYY')}
        >
          {weeks.map((week) => (
            <View
              key={week.find((d) => d !== null) ?? ''}
              style={[styles.week, { width }]}
              role="row"
            >
              {week.map((day, i) =>
                day === null ? (
                  <View key={`empty-${i}`} style={styles.day} {...GRID_CELL} />
                ) : (
                  <StripDay
                    key={day}
                    day={day}
                    selectable={tripDays.has(day)}
                    highlighted={day === highlight}
                    tabStop={day === tabStop}
                    itemRef={(view) => {
                      if (view) dayViews.current.set(day, view);
                      else dayViews.current.delete(day);
                    }}
                    onSelect={onSelect}
                    onFocus={onFocus}
                    onBlur={onBlur}
                    onKey={onKey}
                  />
                ),
              )}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

// The strip is a grid of one row of days for screen readers: React Native's role list has no grid
// cell, which takes the chosen state.
const GRID_CELL = { role: 'gridcell' } as Record<string, unknown>;

interface StripDayProps {
  day: string;
  selectable: boolean;
  highlighted: boolean;
  /** The day the Tab key stops on; the strip's other days are reached with the arrows. */
  tabStop: boolean;
  itemRef: (view: View | null) => void;
  onSelect: (date: string) => void;
  onFocus: (date: string) => void;
  onBlur: () => void;
  /** A key pressed on the day; true when it was acted on. */
  onKey: (date: string, key: string) => boolean;
}

function StripDay({
  day,
  selectable,
  highlighted,
  tabStop,
  itemRef,
  onSelect,
  onFocus,
  onBlur,
  onKey,
}: StripDayProps) {
  const date = dayjs(day);
  const colour = highlighted ? Colors.lightBlue : selectable ? Colors.white : Colors.txtCaption;
  // The day's figures are drawn under the control, which lies over them and carries the full
  // date as its name: a control whose name holds its visible text ("Su 20") only in part would
  // leave speech input, which goes by the visible text, without a name to say.
  return (
    <View style={styles.day}>
      <View style={styles.figures} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text allowFontScaling={false} style={[styles.weekday, { color: colour }]}>
          {date.format('dd')}
        </Text>
        <Text
          allowFontScaling={false}
          face={highlighted ? 'medium' : 'regular'}
          style={[styles.number, { color: colour }]}
        >
          {date.locale('en').format('D')}
        </Text>
      </View>
      <Pressable
        ref={itemRef}
        style={StyleSheet.absoluteFill}
        disabled={!selectable}
        // Days that cannot be chosen take no focus at all.
        tabIndex={selectable ? (tabStop ? 0 : -1) : undefined}
        {...(selectable ? keyDownProps((key) => onKey(day, key)) : {})}
        // The strip clips what lies outside its days: the ring is drawn inside the day.
        {...focusRingProps('inset')}
        onFocus={() => onFocus(day)}
        onBlur={onBlur}
        onPress={() => onSelect(day)}
        testID={`strip-day-${day}`}
        {...GRID_CELL}
        accessibilityLabel={date.format('dddd D MMMM YYYY')}
        accessibilityState={{ disabled: !selectable, selected: highlighted }}
        aria-selected={highlighted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: 50 },
  week: { flexDirection: 'row', height: 50 },
  day: { flex: 1 },
  figures: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 11 },
  number: { fontSize: 15, marginTop: 2 },
});
