import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type CatalogueKey, t } from '@/localization';
import { Text } from '@/ui';

import type { TopicEntry } from './bands';

export interface TopicChipProps {
  title: CatalogueKey;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}

/** A pill with a topic's title: green once chosen. */
export function TopicChip({ title, chosen, onPress, testID }: TopicChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      // A chip turns on and off: a toggle button, which the browser reads by aria-pressed.
      aria-pressed={chosen}
      accessibilityLabel={t(title)}
      style={[styles.chip, chosen ? styles.chosen : styles.idle]}
      testID={testID}
    >
      <Text style={styles.chipText} align="center">
        {t(title)}
      </Text>
    </Pressable>
  );
}

export interface EventRankingTopicsProps {
  question: CatalogueKey;
  topics: readonly TopicEntry[];
  selectedItem: number | null;
  onChoose: (key: number | null) => void;
}

/** The band's topics; once one is chosen only it shows, and pressing it again clears the choice. */
export function EventRankingTopics({
  question,
  topics,
  selectedItem,
  onChoose,
}: EventRankingTopicsProps) {
  const shown =
    selectedItem === null ? topics : topics.filter((topic) => topic.key === selectedItem);
  return (
    <View style={styles.box}>
      <Text face="medium" style={styles.question} align="start" testID="ranking-topics-question">
        {t(question)}
      </Text>
      <View style={styles.chips}>
        {shown.map((topic) => (
          <TopicChip
            key={topic.key}
            title={topic.title}
            chosen={topic.key === selectedItem}
            onPress={() => onChoose(topic.key === selectedItem ? null : topic.key)}
            testID={`ranking-topic-${topic.key}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  question: { color: '#000', fontSize: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // No wider than the row: a long title wraps inside its pill in a narrow window.
  chip: {
    maxWidth: '100%',
    borderRadius: 15,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: 44,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: '#0dd60d' },
  idle: { backgroundColor: '#d8dcdf' },
  chipText: { color: '#000', fontSize: 14 },
});
