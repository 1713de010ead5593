import type { Dayjs } from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimeUnit } from '@/backend';
import { a11y } from '@/localization';
import Svg, { Polyline } from 'react-native-svg';

import { Colors, getFontScale, leftToRightRow } from '@/ui';

import { PeriodPicker } from './PeriodPicker';
import { stepLimits } from './periods';

export interface PeriodNavigatorProps {
  /** The shown period. */
  activeDate: Dayjs;
  activeTimeUnit: TimeUnit;
  tripsDates: readonly string[];
  incrementTimeUnit: () => void;
  decrementTimeUnit: () => void;
  handleSetDate: (date: Dayjs) => void;
}

/**
 * A chevron drawn rather than taken from an icon font: fonts may mirror their arrows in right-to-left
 * text, and these must point the same way in every language.
 */
function Chevron({
  pointing,
  size,
  color,
}: {
  pointing: 'left' | 'right';
  size: number;
  color: string;
}) {
  const points = pointing === 'left' ? '15,4 7,12 15,20' : '9,4 17,12 9,20';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polyline
        points={points}
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function StepButton({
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
      testID={`period-${direction}`}
      accessibilityRole="button"
      accessibilityLabel={a11y(direction === 'previous' ? 'previousPeriod' : 'nextPeriod')}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={{ top: 20, bottom: 20, left: 40, right: 40 }}
      onPress={onPress}
      style={styles.button}
    >
      <Chevron
        pointing={direction === 'previous' ? 'left' : 'right'}
        size={12 * getFontScale(2)}
        color={disabled ? Colors.txtCaption : Colors.white}
      />
    </Pressable>
  );
}

/**
 * Previous, the period picker, next. The row runs left to right in every language, so that
 * previous (towards the past) stays at the left as the charts' time axis does.
 */
export function PeriodNavigator({
  activeDate,
  activeTimeUnit,
  tripsDates,
  incrementTimeUnit,
  decrementTimeUnit,
  handleSetDate,
}: PeriodNavigatorProps) {
  const { previousDisabled, nextDisabled } = stepLimits(activeDate, activeTimeUnit, {
    tripDates: tripsDates,
  });
  return (
    <View style={[styles.row, { flexDirection: leftToRightRow() }]} testID="period-navigator">
      <StepButton direction="previous" disabled={previousDisabled} onPress={decrementTimeUnit} />
      <PeriodPicker
        activeDate={activeDate}
        activeTimeUnit={activeTimeUnit}
        handleSetDate={handleSetDate}
      />
      <StepButton direction="next" disabled={nextDisabled} onPress={incrementTimeUnit} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Previous at the left and next at the right in every language, as their arrows point.
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#14273f',
  },
});
