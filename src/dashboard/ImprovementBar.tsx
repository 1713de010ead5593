import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Text, getFontScale } from '@/ui';

import { improvementFillLength } from './geometry';

import { AnimatedNumber } from './AnimatedNumber';
import { BarDrawing } from './BarDrawing';
import { CardColors, LRI } from './palette';

export interface ImprovementBarProps {
  title: string;
  value?: number;
  /** The bar runs from minus `bound` at the left end to plus `bound` at the right end. */
  bound: number;
  valueSign: string;
  animated: boolean;
}

/** The month's average improvement on a centre-zero bar: losses to the left, gains to the right. */
export function ImprovementBar({
  title,
  value = 0,
  bound,
  valueSign,
  animated,
}: ImprovementBarProps) {
  return (
    <View style={styles.box} testID="improvement-bar">
      <Text style={styles.title} align="start" testID="improvement-bar-title">
        {title}
      </Text>
      <BarDrawing
        testID="improvement-bar-track"
        leftCaption={`${LRI}-${bound}${valueSign}`}
        rightCaption={`${LRI}${bound}${valueSign}`}
        animated={animated}
        zeroAt="middle"
        fillFor={(track) => {
          const length = improvementFillLength(value, bound, track);
          if (length === 0) return null;
          const negative = value < 0;
          return {
            from: track / 2,
            to: track / 2 + (negative ? -length : length),
            width: (negative ? 6 : 8) * getFontScale(2),
            colors: negative ? CardColors.barLossGradient : CardColors.gainGradient,
          };
        }}
        label={
          <AnimatedNumber
            testID="improvement-bar-value"
            toValue={value}
            afterString={valueSign}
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
