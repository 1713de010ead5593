import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { log } from '@/platform';
import { Colors } from '@/ui';

export interface BugReportButtonPlaceholderProps {
  /** The navigation of the screen whose header holds the button. */
  navigation: NavigationProp<ParamListBase>;
}

/**
 * PLACEHOLDER for the development builds' "QA REPORT" composer, which the profile work adds. It
 * stands where the composer will stand so the header layout can be checked; pressing it only logs.
 */
export function BugReportButtonPlaceholder({ navigation }: BugReportButtonPlaceholderProps) {
  const onPress = () => {
    const state = navigation.getState();
    log.info('navigation', 'bug report composer not available yet', {
      routeName: state?.routes[state.index]?.name,
    });
  };
  return (
    <Pressable
      testID="bug-report-button"
      accessibilityRole="button"
      accessibilityLabel="QA REPORT"
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={styles.label} maxFontSizeMultiplier={1}>
        QA REPORT
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.white, fontSize: 12, fontWeight: 'bold' },
});
