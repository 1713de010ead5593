/*
 * Draws the trips it is given, in array order, as a scrolling column of cards, or a centred
 * message when the array is empty. Both take the same height, computed from the window instead of
 * measured after layout. No state is kept here: a press on a card goes to the caller's handler.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { bottomNavHeight, navHeight } from '@/navigation/base';
import { t } from '@/localization';
import { WalkthroughAnchor } from '@/onboarding';
import { Colors, Text } from '@/ui';

import { closedHeight } from './calendarDays';
import { TripListItem, type TripListItemProps } from './TripListItem';
import type { TripListRecord } from './state';

export interface TripListProps {
  trips: TripListRecord[] | null;
  showInfoText: boolean;
  tutorial: boolean;
  onPress: TripListItemProps['onPress'];
}

const SUMMARY_HEIGHT = 40;

/** The list's height: the window less the tab bar, summary bar, strip, header and info line. */
export function tripListHeight(
  { width, height }: { width: number; height: number },
  showInfoText: boolean,
): number {
  // The info line costs the list 70 more: 94 is taken off with it, 24 without.
  return (
    height -
    bottomNavHeight -
    SUMMARY_HEIGHT -
    closedHeight(width) -
    navHeight -
    (showInfoText ? 94 : 24)
  );
}

const keyOf = (trip: TripListRecord) => String(trip.id);

/** The day's trips as cards, earliest first; the second card is the tutorial's "trip" anchor. */
export function TripList({ trips, showInfoText, tutorial, onPress }: TripListProps) {
  const window = useWindowDimensions();
  // Kept stable between renders so that the list gets a new renderer only when the tutorial flag
  // or the press handler changes.
  const renderItem = useCallback(
    ({ item, index }: { item: TripListRecord; index: number }) => {
      const card = <TripListItem trip={item} index={index} animate={!tutorial} onPress={onPress} />;
      // Index 1 needs at least two trips; with a single one no anchor is mounted.
      return index === 1 ? <WalkthroughAnchor id="trip">{card}</WalkthroughAnchor> : card;
    },
    [tutorial, onPress],
  );
  // Null draws nothing, unlike an empty array. This return must stay below the hooks, which have
  // to run on every render.
  if (!trips) return null;
  const listHeight = tripListHeight(window, showInfoText);
  if (trips.length === 0) {
    return (
      <View style={[styles.empty, { height: listHeight }]} pointerEvents="none">
        <Text style={styles.emptyText} testID="no-trips">
          {t('tripsView|text|noTripsFound')}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      style={{ height: listHeight }}
      contentContainerStyle={styles.content}
      data={trips}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      testID="trip-list"
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.gray, fontSize: 12, textAlign: 'center' },
  content: { paddingBottom: 12 },
});
