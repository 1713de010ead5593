import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yText, isRTL } from '@/localization';
import { Colors, Icon, Text } from '@/ui';

import type { TripsSummaryRecord } from './state';

const NO_VALUE = '- - ';

export interface DaySummaryBarProps {
  summary: Partial<TripsSummaryRecord> | null;
}

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function Trips({ total }: { total?: number }) {
  const shown = present(total) && total !== 0 ? String(Math.round(total)) : NO_VALUE;
  return (
    <View style={styles.group}>
      <Text style={styles.value} testID="day-summary-trips">
        {`${shown} `}
      </Text>
      <Icon family="MaterialCommunityIcons" name="map-marker-path" size={16} color={Colors.white} />
    </View>
  );
}

function Improvement({ value, sign }: { value?: number; sign?: string }) {
  const moved = present(value) && value !== 0;
  const down = moved && value < 0;
  return (
    <View style={styles.group}>
      <Text style={[styles.value, styles.improvement]} testID="day-summary-improvement">
        {present(value) ? value : NO_VALUE}
        {sign ?? '%'}
      </Text>
      {moved ? (
        <Icon
          family="MaterialCommunityIcons"
          name={down ? 'arrow-down' : 'arrow-up'}
          size={16}
          color={down ? Colors.error : Colors.green}
          testID={down ? 'improvement-down' : 'improvement-up'}
        />
      ) : null}
    </View>
  );
}

function Events({ total }: { total?: number }) {
  const shown = present(total) ? String(total) : '';
  return (
    <View style={styles.group}>
      <Text style={styles.value} testID="day-summary-events">
        {shown ? `${shown} ` : ''}
      </Text>
      <Icon family="FontAwesome" name="exclamation-triangle" size={16} color={Colors.white} />
    </View>
  );
}

/** Where the bar's arrow points, said after the improvement; nothing where it shows none. */
const spokenTrend = (value: number | undefined) =>
  !present(value) || value === 0 ? '' : a11yText(value < 0 ? 'trendDown' : 'trendUp');

/** A figure as a screen reader says it, or "none" where the bar shows dashes. */
function spoken(value: number | null | undefined, text: (value: number) => string): string {
  return present(value) ? text(value) : a11yText('noFigure');
}

/**
 * What a screen reader says for the bar: each figure with its word, as the bar shows only figures
 * and glyphs ("Trips: 2, improvement 18.1 %, up, reward ₪14, events: 2").
 */
export function daySummaryText(summary: Partial<TripsSummaryRecord> | null): string {
  const { totalTrips, totalEvents, improvement, incentive } = summary ?? {};
  return a11yText('daySummary', {
    trips: spoken(totalTrips || null, (trips) => String(Math.round(trips))),
    improvement: spoken(improvement?.value, (value) => `${value} ${improvement?.sign ?? '%'}`),
    trend: spokenTrend(improvement?.value),
    reward: spoken(incentive?.value, (value) => `${incentive?.sign ?? ''}${Math.round(value)}`),
    events: spoken(totalEvents, String),
  });
}

/** The chosen day's totals: trips, improvement, reward and events, in English order. */
export function DaySummaryBar({ summary }: DaySummaryBarProps) {
  const incentive = summary?.incentive;
  return (
    // One stop for a screen reader, read as words; the figures and glyphs inside stay unread.
    <View
      style={styles.bar}
      testID="day-summary"
      accessible
      role="group"
      accessibilityLabel={daySummaryText(summary)}
    >
      <Trips total={summary?.totalTrips} />
      <Improvement value={summary?.improvement?.value} sign={summary?.improvement?.sign} />
      <View style={styles.group}>
        <Text style={styles.value} testID="day-summary-incentive">
          {incentive?.sign ?? ''}
          {present(incentive?.value) ? Math.round(incentive.value) : ' - -'}
        </Text>
      </View>
      <Events total={summary?.totalEvents} />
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
