import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, LoadingIndicator } from '@/ui';

// The trips view, its calendars and the trip map load when the tab is first shown, so they add
// nothing to the app's start.
const LazyTripsView = lazy(() =>
  import('./TripsViewScreen').then((module) => ({ default: module.TripsViewScreen })),
);

export function TripsViewScreen(props: object) {
  return (
    <Suspense
      fallback={
        // The tab's screen while its code loads: same id and background as the screen itself.
        <View style={styles.screen} testID="screen-Map">
          <LoadingIndicator color={Colors.svgDefault} />
        </View>
      }
    >
      <LazyTripsView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
