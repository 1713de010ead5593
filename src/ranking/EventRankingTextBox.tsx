/*
 * Draws a titled multi-line text field that keeps no text of its own: the parent passes `term` in
 * and gets each edit back through `onChange`.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { type CatalogueKey, isRTL, t } from '@/localization';
import { Text, appTheme } from '@/ui';

export interface EventRankingTextBoxProps {
  title: CatalogueKey;
  /**
   * The field shows exactly this value, so an edit the parent does not store is not kept.
   */
  term: string;
  onChange: (term: string) => void;
}

/** The band's title and the multi-line field for the driver's own words. */
export function EventRankingTextBox({ title, term, onChange }: EventRankingTextBoxProps) {
  // The title also serves as the field's accessibility label, and `textAlignVertical` makes
  // Android start the text at the top of the box.
  return (
    <View style={styles.box}>
      <Text face="medium" style={styles.title} align="start" testID="ranking-textbox-title">
        {t(title)}
      </Text>
      <TextInput
        multiline
        value={term}
        onChangeText={onChange}
        placeholder={t('EventRanking|textbox|placeholder')}
        placeholderTextColor="#7f8c8d"
        textAlignVertical="top"
        textAlign={isRTL ? 'right' : 'left'}
        style={styles.input}
        accessibilityLabel={t(title)}
        testID="ranking-text"
      />
    </View>
  );
}

/**
 * The font entries are spread last, so they win over any same-named key above.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  title: { color: '#000', fontSize: 16, marginBottom: 8 },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: '#0dd60d',
    borderRadius: 4,
    padding: 8,
    color: '#000',
    fontSize: 15,
    ...appTheme.fonts.regular,
  },
});
