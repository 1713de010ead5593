/*
 * Draws a centred, underlined label inside a pressable area, with the label doubling as the name
 * screen readers announce.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from './Colors';
import { touchTarget } from './touchTarget';
import { regularFace } from './typefaces';

export interface LinkButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Colours the text only; `Colors.gray` when left out.
   */
  color?: string;
}

/** An underlined text that acts as a button; its tap area is padded out to the minimum size. */
export function LinkButton({ label, onPress, testID, color = Colors.gray }: LinkButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.touch}
    >
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `touchTarget` is spread first, so the keys written after it win if it sets the same ones.
 */
const styles = StyleSheet.create({
  touch: { ...touchTarget, alignSelf: 'center', maxWidth: '100%', paddingHorizontal: 12 },
  text: {
    fontFamily: regularFace,
    fontSize: 14,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
