import React, { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, LoadingIndicator } from '@/ui';

import type { InsightsScreenProps } from './InsightsScreen';

// The screen and its charts (react-native-svg drawings, d3-shape) load when the tab is first opened.
const InsightsScreen = lazy(() =>
  import('./InsightsScreen').then((module) => ({ default: module.InsightsScreen })),
);

/** The Insights tab's screen, loaded on first use; a busy indicator until it has arrived. */
export function LazyInsightsScreen(props: InsightsScreenProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.fallback} testID="screen-Insights">
          <LoadingIndicator />
        </View>
      }
    >
      <InsightsScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: Colors.background },
});
