import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Text, getFontScale } from '@/ui';

import { rewardFillLength } from './geometry';

import { AnimatedNumber } from './AnimatedNumber';
import { BarDrawing } from './BarDrawing';
import { CardColors, LRI } from './palette';

export interface IncentiveBarProps {
  title: string;
  progressNumeric: number;
  progressSymbolic: number;
  maxNumeric: number;
  /** The text at the right end. */
  subtitle: number | string;
  valueSign: string;
  animated: boolean;
}

/** The month's reward: a bar from 0 at the left end to `maxNumeric` at the right end. */
export function IncentiveBar({
  title,
  progressNumeric,
  progressSymbolic,
  maxNumeric,
  subtitle,
  valueSign,
  animated,
}: IncentiveBarProps) {
  return (
    <View style={styles.box} testID="incentive-bar">
      <Text style={styles.title} align="start" testID="incentive-bar-title">
        {title}
      </Text>
      <BarDrawing
        testID="incentive-bar-track"
        leftCaption={`${LRI}${valueSign}0`}
        rightCaption={`${LRI}${valueSign}${subtitle}`}
        animated={animated}
        zeroAt="left"
        fillFor={(track) => {
          const length = rewardFillLength(progressNumeric, maxNumeric, track);
          if (length === 0) return null;
          return {
            from: 0,
            to: length,
            width: 8 * getFontScale(2),
            colors: CardColors.monthlyRewardGradient,
          };
        }}
        label={
          <AnimatedNumber
            testID="incentive-bar-value"
            toValue={progressSymbolic}
            beforeString={valueSign}
            delay={500}
            animated={animated}
            style={styles.value}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 12 },
  title: { color: Colors.white, fontSize: 14, marginBottom: 4 },
  value: { color: Colors.white, fontSize: 12 },
});
