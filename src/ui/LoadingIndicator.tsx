import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { a11y } from '@/localization';

import { Colors } from './Colors';

export interface LoadingIndicatorProps {
  color?: string;
  /** "small" (24) unless given; a number is a diameter. */
  size?: number | 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** Fills the space it is given with a spinning indicator. */
export function LoadingIndicator({
  color = Colors.svgDefault,
  size = 'small',
  style,
}: LoadingIndicatorProps) {
  return (
    <View style={styles.fill} testID="loading-indicator">
      <ActivityIndicator
        animating
        color={color}
        size={size}
        style={style}
        accessibilityRole="progressbar"
        accessibilityLabel={a11y('loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
