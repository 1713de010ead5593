import React, { lazy, Suspense } from 'react';

import { Colors, LoadingIndicator } from '@/ui';

// The trips view, its calendars and the trip map load when the tab is first shown, so they add
// nothing to the app's start.
const LazyTripsView = lazy(() =>
  import('./TripsViewScreen').then((module) => ({ default: module.TripsViewScreen })),
);

export function TripsViewScreen(props: object) {
  return (
    <Suspense fallback={<LoadingIndicator color={Colors.svgDefault} />}>
      <LazyTripsView {...props} />
    </Suspense>
  );
}
