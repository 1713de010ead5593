import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTL, t } from '@/localization';
import { Colors, Icon, Text } from '@/ui';

import type { TripsSummaryRecord } from './types';

const NO_VALUE = '- - ';

export interface DaySummaryBarProps {
  summary: Partial<TripsSummaryRecord> | null;
}

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The chosen day's totals: trips, improvement, reward and events, in English order. */
export function DaySummaryBar({ summary }: DaySummaryBarProps) {
  const trips = summary?.totalTrips;
  const improvement = summary?.improvement?.value;
  const incentive = summary?.incentive;
  const events = summary?.totalEvents;
  return (
    <View style={styles.bar} testID="day-summary">
      <View
        style={styles.group}
        accessible
        accessibilityLabel={`${t('tripsview|title|trips')} ${present(trips) && trips !== 0 ? Math.round(trips) : ''}`}
      >
        <Text style={styles.value} testID="day-summary-trips">
          {present(trips) && trips !== 0 ? Math.round(trips) : NO_VALUE}{' '}
        </Text>
        <Icon
          family="MaterialCommunityIcons"
          name="map-marker-path"
          size={16}
          color={Colors.white}
        />
      </View>
      <View style={styles.group} accessible>
        <Text style={[styles.value, styles.improvement]} testID="day-summary-improvement">
          {present(improvement) ? improvement : NO_VALUE}
          {summary?.improvement?.sign ?? '%'}
        </Text>
        {present(improvement) && improvement !== 0 ? (
          <Icon
            family="MaterialCommunityIcons"
            name={improvement < 0 ? 'arrow-down' : 'arrow-up'}
            size={16}
            color={improvement < 0 ? Colors.error : Colors.green}
            testID={improvement < 0 ? 'improvement-down' : 'improvement-up'}
          />
        ) : null}
      </View>
      <View style={styles.group} accessible>
        <Text style={styles.value} testID="day-summary-incentive">
          {incentive?.sign ?? ''}
          {present(incentive?.value) ? Math.round(incentive.value) : ' - -'}
        </Text>
      </View>
      <View
        style={styles.group}
        accessible
        accessibilityLabel={`${t('tripsview|title|events')} ${present(events) ? events : ''}`}
      >
        <Text style={styles.value} testID="day-summary-events">
          {present(events) ? `${events} ` : ''}
        </Text>
        <Icon family="FontAwesome" name="exclamation-triangle" size={16} color={Colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 40,
    backgroundColor: '#172b43',
    // Reversed in right-to-left languages, so the groups keep the English order.
    flexDirection: isRTL ? 'row-reverse' : 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  value: { color: Colors.white, fontSize: 14 },
  improvement: { color: Colors.lightBlue },
});
