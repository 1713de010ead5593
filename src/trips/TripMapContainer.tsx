import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FilterGroup, initialFilterState, toggleFilter } from './filters';
import { TripFilters } from './TripFilters';
import { TripMap } from './TripMap';
import type { TripDetailRecord } from './state';

export interface TripMapContainerProps {
  trip: TripDetailRecord;
  fromDate: string;
}

/** The map under its filter panel; the filters start all on each time the map is shown. */
export function TripMapContainer({ trip, fromDate }: TripMapContainerProps) {
  const [filters, setFilters] = useState(() => initialFilterState(trip));
  const toggle = useCallback(
    (group: FilterGroup, key: string) =>
      setFilters((state) => toggleFilter(state, trip, { group, key })),
    [trip],
  );
  return (
    <View style={styles.fill}>
      <TripMap trip={trip} fromDate={fromDate} filters={filters} />
      <TripFilters filters={filters} onToggle={toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
