import React, { type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text, type TextProps } from '@/ui';

import { roundHalfUp } from './geometry';

import { useProgress } from './animation';
import { LRI } from './palette';

export interface AnimatedNumberProps {
  toValue: number;
  fromValue?: number;
  /** ms before counting starts. */
  delay?: number;
  /** ms the count takes. */
  duration?: number;
  animated: boolean;
  beforeString?: string;
  afterString?: string;
  /** The text element to draw with; the app's `Text` unless given. */
  TextElement?: ComponentType<TextProps>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The text of a figure: the isolate mark, the text before, the whole number, the text after. */
export function numberText(value: number, beforeString = '', afterString = ''): string {
  return `${LRI}${beforeString}${roundHalfUp(value)}${afterString}`;
}

/** A whole number that counts from `fromValue` to `toValue`, or shows `toValue` at once. */
export function AnimatedNumber({
  toValue,
  fromValue = 0,
  delay = 0,
  duration = 300,
  animated,
  beforeString,
  afterString,
  TextElement = Text,
  style,
  testID,
}: AnimatedNumberProps) {
  const progress = useProgress({ animated, delay, duration });
  const current = animated ? fromValue + (toValue - fromValue) * progress : toValue;
  return (
    <TextElement style={style} testID={testID}>
      {numberText(current, beforeString, afterString)}
    </TextElement>
  );
}
