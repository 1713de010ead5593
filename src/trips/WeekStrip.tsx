import dayjs from 'dayjs';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isRTL } from '@/localization';
import { isWebBuild } from '@/platform';
import { Colors, Text } from '@/ui';

import {
  type MonthText,
  stripHighlight,
  stripRange,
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
 */
export function WeekStrip({ month, tripDates, chosen, start, onSelect }: WeekStripProps) {
  const weeks = useMemo(
    () => stripWeeks(stripRange(month, tripDates), start),
    [month, tripDates, start],
  );
  const highlight = stripHighlight(month, chosen);
  const tripDays = useMemo(() => new Set(tripDates), [tripDates]);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const shownWeek = Math.max(
    0,
    weeks.findIndex((week) => week.includes(highlight)),
  );

  useEffect(() => {
    // A browser counts a right-to-left scroll area's offsets from its right edge, leftwards.
    const direction = isRTL && isWebBuild ? -1 : 1;
    if (width > 0)
      scroller.current?.scrollTo({ x: direction * shownWeek * width, animated: false });
  }, [shownWeek, width, month]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="week-strip">
      {width > 0 ? (
        <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {weeks.map((week) => (
            <View key={week.find((d) => d !== null) ?? ''} style={[styles.week, { width }]}>
              {week.map((day, i) => (
                <StripDay
                  key={day ?? `empty-${i}`}
                  day={day}
                  selectable={day !== null && tripDays.has(day)}
                  highlighted={day === highlight}
                  onSelect={onSelect}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

function StripDay({
  day,
  selectable,
  highlighted,
  onSelect,
}: {
  day: string | null;
  selectable: boolean;
  highlighted: boolean;
  onSelect: (date: string) => void;
}) {
  if (day === null) return <View style={styles.day} />;
  const date = dayjs(day);
  const colour = highlighted ? Colors.lightBlue : selectable ? Colors.white : Colors.txtCaption;
  return (
    <Pressable
      style={styles.day}
      disabled={!selectable}
      onPress={() => onSelect(day)}
      testID={`strip-day-${day}`}
      accessibilityRole="button"
      accessibilityLabel={date.format('dddd D MMMM YYYY')}
      accessibilityState={{ disabled: !selectable, selected: highlighted }}
      aria-selected={highlighted}
    >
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: 50 },
  week: { flexDirection: 'row', height: 50 },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 11 },
  number: { fontSize: 15, marginTop: 2 },
});
