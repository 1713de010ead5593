import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { isRTL, t, textOfKey } from '@/localization';
import { Colors, Text } from '@/ui';

import { speedText } from './directions';
import { FlagSVG } from './MapMarkers';
import type { TripEventRecord } from './state';

export interface EventCalloutProps {
  event: TripEventRecord;
  speed?: string | number | null;
  speedLimit?: string | number | null;
  unit: string;
  /** Whether the speed lines show. */
  showSpeed: boolean;
}

function timeLine(event: TripEventRecord): string {
  return `${t('tripModal|time')}${event.description.time || 'N/A'}`;
}

/** The callout's lines: title and severity, time, and the two speed lines. */
export function calloutLines({
  event,
  speed,
  speedLimit,
  unit,
}: Omit<EventCalloutProps, 'showSpeed'>): [string, string, string, string] {
  return [
    `${textOfKey(event.eventTitle)}- ${textOfKey(event.severity)}`,
    timeLine(event),
    `${t('tripModal|speed')}: ${speedText(speed, unit)}`,
    `${t('tripModal|speedLimit')}: ${speedText(speedLimit, unit)}`,
  ];
}

/** What a screen reader calls the event's marker: the callout's type, severity and time. */
export function eventMarkerLabel(event: TripEventRecord): string {
  return [textOfKey(event.eventTitle), textOfKey(event.severity), timeLine(event)].join(', ');
}

/**
 * The bubble of an event on the map: its icon, what and how severe, when, and where it matters
 * the speed and the limit. Its width is measured once from its lines, speed lines included, so
 * that bubbles of one event type line up; it is drawn only once that width is known.
 */
export function EventCallout(props: EventCalloutProps) {
  const { event, showSpeed } = props;
  const lines = calloutLines(props);
  const [width, setWidth] = useState<number | null>(null);
  const widths = React.useRef<number[]>([]);

  const measured = (index: number) => (layout: LayoutChangeEvent) => {
    widths.current[index] = layout.nativeEvent.layout.width;
    if (width === null && widths.current.filter((w) => w > 0).length === lines.length) {
      setWidth(Math.ceil(Math.max(...widths.current)) + 60);
    }
  };

  if (width === null) {
    return (
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        {lines.map((line, index) => (
          <View key={index} style={styles.measureLine} onLayout={measured(index)}>
            <Text style={styles.line} numberOfLines={1}>
              {line}
            </Text>
          </View>
        ))}
      </View>
    );
  }
  const shown = showSpeed ? lines : lines.slice(0, 2);
  return (
    <View
      style={[styles.bubble, { width, height: showSpeed ? 100 : 60 }]}
      testID="event-callout"
      accessible
      accessibilityLabel={shown.join(', ')}
    >
      <View style={styles.row}>
        <View style={styles.icon}>{event.eventIcon}</View>
        <View style={styles.texts}>
          {shown.map((line, index) => (
            <Text
              key={index}
              style={styles.line}
              numberOfLines={1}
              testID={`callout-line-${index}`}
            >
              {line}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.flag}>
        <FlagSVG color="#0a2483" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, alignItems: 'flex-start' },
  measureLine: { alignSelf: 'flex-start' },
  bubble: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  // Reversed in right-to-left languages, so the icon stays on the left.
  row: { flexDirection: isRTL ? 'row-reverse' : 'row', alignItems: 'center' },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center', transform: [{ scale: 1.8 }] },
  texts: { flex: 1, paddingHorizontal: 2 },
  line: { color: Colors.background, fontSize: 14 },
  flag: { position: 'absolute', top: 6, right: 6 },
});
