import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FilterGroup, initialFilterState, toggleFilter } from './filters';
import { TripFilters } from './TripFilters';
import { TripMap } from './TripMap';
import type { TripDetailRecord } from './state';

export interface TripMapContainerProps {
  trip: TripDetailRecord;
  fromDate: string;
}

// The map with its hundreds of markers is drawn again only when the filters change, not when
// the panel comes in.
const FilteredMap = memo(TripMap);

/**
 * False for the first frame, true from the next one. The map's first frame is the sheet's
 * costliest; the filter panel (a dozen switches) follows a frame after it, open, rather than
 * holding it back.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

/** The map under its filter panel; the filters start all on each time the map is shown. */
export function TripMapContainer({ trip, fromDate }: TripMapContainerProps) {
  const [filters, setFilters] = useState(() => initialFilterState(trip));
  const panelShown = useAfterFirstFrame();
  const toggle = useCallback(
    (group: FilterGroup, key: string) =>
      setFilters((state) => toggleFilter(state, trip, { group, key })),
    [trip],
  );
  return (
    <View style={styles.fill}>
      <FilteredMap trip={trip} fromDate={fromDate} filters={filters} />
      {panelShown ? <TripFilters filters={filters} onToggle={toggle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
