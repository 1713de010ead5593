import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Text } from '@/ui';

/** The header's right side on the dashboard: the day the figures belong to, or nothing. */
export function DashboardHeaderDate({ date }: { date?: string }) {
  return (
    <Text style={styles.date} maxFontSizeMultiplier={1.5} numberOfLines={1} testID="dashboard-date">
      {date ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  date: { color: Colors.white, fontSize: 14 },
});
