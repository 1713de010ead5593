import type { Dayjs } from 'dayjs';
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { TimeUnit } from '@/backend';
import { a11yText } from '@/localization';
import { moveFocusTo } from '@/platform';
import {
  Colors,
  MIN_TOUCH_TARGET,
  type RovingItemProps,
  Text,
  getFontScale,
  useFocusOnShow,
  useReducedMotion,
  useRovingFocus,
} from '@/ui';

import { type PickerRow, breakableTitle, pickerRows, rowOfPeriod } from './periods';

export interface PeriodPickerProps {
  activeDate: Dayjs;
  activeTimeUnit: TimeUnit;
  handleSetDate: (date: Dayjs) => void;
}

// The title and each row of the list are a finger high.
const ROW_HEIGHT = MIN_TOUCH_TARGET;
const OPEN_HEIGHT = 150;

interface Frame {
  x: number;
  y: number;
  width: number;
}

function PickerRows({
  rows,
  highlighted,
  onRow,
  keys,
}: {
  rows: readonly PickerRow[];
  highlighted: number;
  onRow: (row: PickerRow) => void;
  keys: (index: number) => RovingItemProps;
}) {
  return rows.map((row, index) => (
    <Pressable
      key={row.key}
      {...keys(index)}
      testID={`period-row-${row.key}`}
      // One period of many: a radio row, which carries the chosen state as checked.
      accessibilityRole="radio"
      accessibilityState={{ checked: row.key === highlighted }}
      aria-checked={row.key === highlighted}
      accessibilityLabel={row.title}
      onPress={() => onRow(row)}
      style={styles.row}
    >
      <Text
        maxFontSizeMultiplier={1.5}
        numberOfLines={2}
        style={[styles.title, row.key === highlighted && styles.highlighted]}
      >
        {breakableTitle(row.title)}
      </Text>
    </Pressable>
  ));
}

/**
 * The period title, which opens downwards into a list of the current period and the eleven before
 * the shown one; picking a row asks for that period.
 */
export function PeriodPicker({ activeDate, activeTimeUnit, handleSetDate }: PeriodPickerProps) {
  const { height: windowHeight } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const rows = useMemo(() => pickerRows(activeDate, activeTimeUnit), [activeDate, activeTimeUnit]);
  // A picked row stays highlighted until its period is shown; otherwise the shown period's row is.
  const shownKey = `${activeTimeUnit}:${activeDate.format('YYYY-MM-DD')}`;
  const [picked, setPicked] = useState<{ row: number; shownKey: string } | null>(null);
  const highlighted =
    picked && picked.shownKey === shownKey
      ? picked.row
      : Math.max(0, rowOfPeriod(rows, activeDate, activeTimeUnit));
  const [frame, setFrame] = useState<Frame | null>(null);
  const anchor = useRef<View>(null);
  const [openHeight] = useState(() => new Animated.Value(ROW_HEIGHT));
  const closedHeight = Math.max(ROW_HEIGHT, 5 * getFontScale(2) + 20);

  const animateTo = (toValue: number, done?: () => void) => {
    if (reducedMotion) {
      openHeight.setValue(toValue);
      done?.();
      return;
    }
    Animated.spring(openHeight, { toValue, speed: 20, useNativeDriver: false }).start(() =>
      done?.(),
    );
  };
  const open = () =>
    anchor.current?.measureInWindow((x, y, width) => {
      openHeight.setValue(closedHeight);
      setFrame({ x, y, width });
      animateTo(Math.min(OPEN_HEIGHT, windowHeight - y - 8));
    });
  const close = () =>
    animateTo(closedHeight, () => {
      setFrame(null);
      moveFocusTo(title.current);
    });
  const pick = (row: PickerRow) => {
    if (row.key === highlighted) return close();
    setPicked({ row: row.key, shownKey });
    handleSetDate(row.date);
    close();
  };
  const shownTitle = rows[highlighted]?.title ?? '';
  // The open list is a radio group whose focus enters on the shown period. The arrows move focus
  // without choosing, as choosing asks for the period's figures and closes the list: Enter or the
  // space bar chooses, Escape closes. Either way focus goes back to the title.
  const title = useRef<View>(null);
  const { itemProps } = useRovingFocus({
    count: rows.length,
    current: highlighted,
    axis: 'column',
    onSpace: (index) => pick(rows[index]),
  });
  const firstFocus = useFocusOnShow<View>(frame !== null, { onlyWhenLost: false });
  const rowKeys = (index: number): RovingItemProps => {
    const keys = itemProps(index);
    return {
      ...keys,
      ref: (element: unknown) => {
        keys.ref(element);
        if (index === highlighted) firstFocus.current = element as View | null;
      },
    };
  };

  return (
    <View ref={anchor} collapsable={false} style={[styles.picker, { minHeight: closedHeight }]}>
      <Pressable
        ref={title}
        testID="period-picker"
        accessibilityRole="button"
        aria-expanded={frame !== null}
        accessibilityLabel={shownTitle}
        onPress={open}
        style={[styles.row, { minHeight: closedHeight }]}
      >
        <Text
          maxFontSizeMultiplier={1.5}
          numberOfLines={2}
          style={[styles.title, styles.highlighted]}
        >
          {breakableTitle(shownTitle)}
        </Text>
      </Pressable>
      <Modal transparent visible={frame !== null} onRequestClose={close} animationType="none">
        <Pressable
          testID="period-picker-backdrop"
          accessibilityRole="button"
          accessibilityLabel={shownTitle}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {frame && (
          <Animated.View
            testID="period-picker-list"
            style={[
              styles.list,
              { left: frame.x, top: frame.y, width: frame.width, height: openHeight },
            ]}
          >
            <ScrollView>
              <View accessibilityRole="radiogroup" accessibilityLabel={a11yText('periodList')}>
                <PickerRows rows={rows} highlighted={highlighted} onRow={pick} keys={rowKeys} />
              </View>
            </ScrollView>
          </Animated.View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  // 80 % of the row, less where the step buttons beside it would not fit otherwise.
  picker: { width: '80%', flexShrink: 1, marginHorizontal: 4, justifyContent: 'center' },
  list: {
    position: 'absolute',
    backgroundColor: Colors.background,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.backgroundLight,
    overflow: 'hidden',
  },
  // A title that does not fit one line takes two, and its row grows with it; the padding keeps
  // the rows of such titles apart in the open list.
  row: {
    minHeight: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  title: { color: Colors.white, fontSize: 14, textAlign: 'center' },
  highlighted: { color: Colors.lightBlue },
});
