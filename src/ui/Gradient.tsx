import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** At least two colours, from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Positions of the colours between 0 and 1; evenly spread when left out. */
  locations?: readonly [number, number, ...number[]];
  /** Fractions of the box; the default runs from top to bottom. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A box filled with a linear gradient. The expo module draws it natively on the phones and with a
 * CSS gradient in the browser; its points are physical, so left stays left in right-to-left layouts.
 */
export function LinearGradient(props: LinearGradientProps) {
  return <ExpoLinearGradient {...props} />;
}
