import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { a11y } from '@/localization';

import { Colors } from './Colors';

export interface LoadingIndicatorProps {
  color?: string;
  size?: number | 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** Fills the space it is given with a spinning indicator. */
export function LoadingIndicator({
  color = Colors.svgDefault,
  size,
  style,
}: LoadingIndicatorProps) {
  return (
    <View style={styles.fill} testID="loading-indicator">
      <ActivityIndicator
        animating
        color={color}
        size={size}
        style={style}
        accessibilityLabel={a11y('loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
