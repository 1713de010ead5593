/*
 * Draws the severity totals: a text equivalent, the bar rows and one total line, all fed from the
 * same `data` array. The component keeps no state, so each render recomputes the rows and the sum
 * from its props, and `animated` passes straight through to the bars.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yText, t } from '@/localization';
import { hiddenDrawingProps } from '@/platform';
import { Colors, Text, TextEquivalent, getFontScale } from '@/ui';

import { severityRows } from './chartTexts';

import type { TypeBreakdown } from './state';
import { SEVERITY_COLORS } from './severityColors';
import { SeverityBarList } from './SeverityBarList';

export interface SeverityTotalsProps {
  data: readonly TypeBreakdown[];
  animated: boolean;
}

/** The Severity tab: a bar row per event type and the total of all of them. */
export function SeverityTotals({ data, animated }: SeverityTotalsProps) {
  // The seed of 0 makes an empty list total 0; types valued 3, 0 and 5 give 8.
  const total = data.reduce((sum, breakdown) => sum + breakdown.value, 0);
  return (
    <View style={styles.box} testID="severity-totals">
      <TextEquivalent
        name={a11yText('eventsChart')}
        rows={severityRows(data)}
        testID="severity-totals-text"
      />
      {/* Titles, pictures and bare counts beside coloured lengths: the list above says it all. */}
      <View {...hiddenDrawingProps}>
        <SeverityBarList
          data={data}
          colors={SEVERITY_COLORS}
          spacing={5 * getFontScale(2)}
          animated={animated}
        />
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.text}>{t('insights|title|total')}</Text>
        <Text style={styles.text} testID="severity-total">
          {total}
        </Text>
      </View>
    </View>
  );
}

/**
 * The side margins do not size the bars: `SeverityBarList` sets its own width from the window's,
 * less 48.
 */
const styles = StyleSheet.create({
  box: { marginTop: 12, marginHorizontal: '4%' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  text: { color: Colors.white, fontSize: 13 },
});
