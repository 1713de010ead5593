import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

export interface TextEquivalentProps {
  /** What the chart shows, said before its rows. */
  name: string;
  rows: readonly string[];
  testID?: string;
}

/**
 * A chart's data as a list that only screen readers find: the drawing beside it is hidden from
 * them, as it reads as bare numbers. Out of sight, but not out of the accessibility tree (no
 * display "none", no zero size, which browsers drop from it).
 */
export function TextEquivalent({ name, rows, testID }: TextEquivalentProps) {
  return (
    <View style={styles.hidden} role="list" aria-label={name} testID={testID}>
      {rows.map((row, index) => (
        <Text key={index} role="listitem" style={styles.row}>
          {row}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  row: { fontSize: 1 },
});
