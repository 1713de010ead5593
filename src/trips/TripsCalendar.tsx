import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { a11y } from '@/localization';
import { Colors, Icon, Text, useFocusOnShow, useReducedMotion } from '@/ui';

import {
  calendarHeight,
  CLOSED_HEIGHT,
  monthOf,
  STACKED_MONTH_HEIGHT,
  stacksMonth,
  type MonthText,
  weekStartOf,
} from './calendarDays';
import { MonthCalendar } from './MonthCalendar';
import { todayDateText } from './selectors';
import { WeekStrip } from './WeekStrip';

/**
 * The height the open month leaves under it, inside the window, for the header, the day's summary,
 * a trip card and the tab bar. On a phone the month fits above them; in a window as short as a
 * browser zoomed to 200 % the month scrolls within the rest, and the day stays in sight.
 */
const KEPT_BELOW_MONTH = 260;

/** A day the calendars offer: its title, its date text and its place in the list. */
export interface PickerDateEntry {
  title: string;
  date: string;
  key: number;
}

export interface TripsCalendarProps {
  dates: readonly PickerDateEntry[];
  chosen: string;
  /** The fleet's first day of the week ("SUNDAY" or another). */
  weekStart?: string | null;
  onSelect: (date: string) => void;
  /** The month on display changed (its first day): the trip days back to it are wanted. */
  onMonthShown?: (firstDay: string) => void;
}

function useHeight(target: number): Animated.Value {
  const reduced = useReducedMotion();
  const [height] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (reduced) height.setValue(target);
    else Animated.spring(height, { toValue: target, speed: 20, useNativeDriver: false }).start();
  }, [height, target, reduced]);
  return height;
}

/**
 * The trip days: a week strip that opens into a month calendar. Only days with trips can be
 * chosen; the month on display survives reloads of the dates.
 */
export function TripsCalendar({
  dates,
  chosen,
  weekStart,
  onSelect,
  onMonthShown,
}: TripsCalendarProps) {
  const tripDates = dates.map((entry) => entry.date);
  const today = todayDateText();
  const [isPickerOpen, setPickerOpen] = useState(false);
  // Once the month calendar has closed (a day chosen, Escape), focus goes back to the control
  // that opened it, which takes the calendar's place.
  const [wasOpened, setWasOpened] = useState(false);
  const opener = useFocusOnShow<View>(wasOpened && !isPickerOpen);
  const [activeMonth, setActiveMonth] = useState<MonthText>(() => monthOf(tripDates[0] ?? today));
  const start = weekStartOf(weekStart);
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const room = Math.max(CLOSED_HEIGHT, windowHeight - KEPT_BELOW_MONTH);
  const height = useHeight(
    Math.min(room, calendarHeight(isPickerOpen, { month: activeMonth, start, windowWidth })),
  );
  const stacked = stacksMonth(windowWidth);
  const monthName = dayjs(`${activeMonth}-01`).format('MMM');
  useEffect(() => onMonthShown?.(`${activeMonth}-01`), [activeMonth, onMonthShown]);

  const choose = (date: string) => {
    setActiveMonth(monthOf(date));
    setPickerOpen(false);
    onSelect(date);
  };

  return (
    <Animated.View style={[styles.calendar, { height }]} testID="trips-calendar">
      {isPickerOpen ? (
        <ScrollView>
          <MonthCalendar
            month={activeMonth}
            tripDates={tripDates}
            chosen={chosen}
            start={start}
            today={today}
            onMonthChange={setActiveMonth}
            onSelect={choose}
            onClose={() => setPickerOpen(false)}
          />
        </ScrollView>
      ) : (
        <View style={stacked ? styles.stacked : styles.closed}>
          <Pressable
            style={[styles.month, stacked && styles.monthOver]}
            ref={opener}
            onPress={() => {
              setWasOpened(true);
              setPickerOpen(true);
            }}
            testID="calendar-open"
            accessibilityRole="button"
            accessibilityLabel={`${a11y('openMonthCalendar')}, ${monthName}`}
          >
            <Text
              face="medium"
              maxFontSizeMultiplier={1.5}
              style={styles.monthName}
              testID="strip-month"
            >
              {monthName}
            </Text>
            <Icon family="FontAwesome" name="ellipsis-h" size={16} color={Colors.white} />
          </Pressable>
          <WeekStrip
            month={activeMonth}
            tripDates={tripDates}
            chosen={chosen}
            start={start}
            onSelect={onSelect}
          />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: Colors.background, overflow: 'hidden' },
  // The row follows the layout direction: the month label stands where the week begins, at the
  // left in English and at the right in Hebrew and Arabic, so a right-to-left strip is the
  // mirror image of the English one. Reversed, it put the week's unfilled end between the label
  // and the days.
  closed: { flexDirection: 'row', height: 50, alignItems: 'center' },
  month: {
    minWidth: 64,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  // A window too narrow for the month's button and seven days 44 wide in one row (320 wide)
  // has the button over the strip, at the side the week begins.
  stacked: { flexDirection: 'column' },
  monthOver: {
    height: STACKED_MONTH_HEIGHT,
    flexDirection: 'row',
    alignSelf: 'flex-start',
    gap: 8,
  },
  monthName: { color: Colors.white, fontSize: 15 },
});
