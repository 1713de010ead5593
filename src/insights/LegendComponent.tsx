import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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

/** A row of coloured dots with their severity names, spread evenly. */
export function LegendComponent({ legends }: LegendComponentProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.row}
      testID="severity-legend"
    >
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, margin: 12 },
  row: { flexGrow: 1, minHeight: 50, alignItems: 'center', justifyContent: 'space-evenly' },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  title: { color: Colors.white, marginHorizontal: 6 },
});
