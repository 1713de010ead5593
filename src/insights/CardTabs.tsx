import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useRovingFocus } from '@/ui';

export interface CardTab {
  key: string;
  title: string;
}

export interface CardTabsProps {
  tabs: readonly CardTab[];
  selected: string;
  onSelect: (key: string) => void;
  testID: string;
}

/** The tab row on top of an Insights card; the chosen tab is underlined. */
export function CardTabs({ tabs, selected, onSelect, testID }: CardTabsProps) {
  const { itemProps } = useRovingFocus({
    count: tabs.length,
    current: tabs.findIndex((tab) => tab.key === selected),
    onSpace: (index) => onSelect(tabs[index].key),
  });
  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab, index) => {
        const chosen = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            {...itemProps(index)}
            testID={`${testID}-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={chosen}
            accessibilityLabel={tab.title}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Text
              face="medium"
              maxFontSizeMultiplier={1.5}
              style={[styles.title, !chosen && styles.dimmed]}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tab: {
    minHeight: 44,
    justifyContent: 'center',
    marginEnd: 20,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  chosen: { borderBottomColor: '#fff' },
  title: { fontSize: 12, color: '#fff' },
  dimmed: { color: 'rgba(255,255,255,0.2)' },
});
