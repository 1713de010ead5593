import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { type CatalogueKey, t } from '@/localization';
import { Colors, Text } from '@/ui';

export interface LegendItem {
  title: CatalogueKey;
  color: string;
}

export interface LegendComponentProps {
  legends: readonly LegendItem[];
}

/**
 * A row of coloured dots with their severity names, spread evenly. Where the names do not fit on
 * one line (a narrow phone, long words, large text) the row goes on to a second one rather than
 * cut the last name at the edge.
 */
export function LegendComponent({ legends }: LegendComponentProps) {
  return (
    <View style={styles.row} testID="severity-legend">
      {legends.map((item) => (
        <View key={item.title} style={styles.item}>
          <Svg width={16} height={16} viewBox="0 0 24 24">
            <Circle
              cx={14}
              cy={14}
              r={10}
              fill={item.color}
              stroke={Colors.primary}
              strokeWidth={4}
            />
          </Svg>
          <Text maxFontSizeMultiplier={1.2} style={styles.title}>
            {t(item.title)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    margin: 12,
    minHeight: 50,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    rowGap: 8,
  },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  title: { color: Colors.white, marginHorizontal: 6 },
});
