import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { countedText, isRTL } from '@/localization';
import { Colors, getFontScale, Icon, Text, useReducedMotion } from '@/ui';

import { durationText } from './duration';
import type { TripEndRecord, TripListRecord } from './state';

export interface TripListItemProps {
  trip: TripListRecord;
  index: number;
  /** Cards zoom in unless this is off (tutorial mode). */
  animate: boolean;
  onPress: (id: TripListRecord['id'], trip: TripListRecord) => void;
}

// Reversed in right-to-left languages, so the items keep the English order.
const row = isRTL ? ('row-reverse' as const) : ('row' as const);

function EndRow({
  end,
  glyph,
  testID,
}: {
  end: TripEndRecord;
  glyph: 'crosshairs-gps' | 'map-marker';
  testID: string;
}) {
  const scale = getFontScale(2);
  const twoLines = scale > 1;
  return (
    <View style={styles.endRow} testID={testID}>
      <Icon
        family="MaterialCommunityIcons"
        name={glyph}
        size={10 * scale}
        color={Colors.txtCaption}
      />
      <Text face="medium" style={styles.time} direction="content" testID={`${testID}-time`}>
        {end.time}
      </Text>
      <Text
        // One line at the standard text size; enlarged text leaves the address so little of the
        // row that one line would show no more than its house number.
        numberOfLines={twoLines ? 2 : 1}
        ellipsizeMode="tail"
        direction="content"
        style={[styles.address, twoLines && styles.addressOnTwoLines]}
        testID={`${testID}-name`}
      >
        {end.name}
      </Text>
    </View>
  );
}

/** One of the card's figures at its foot: a picture and its text. */
function Figure({
  glyph,
  size,
  text,
  spoken,
  testID,
}: {
  glyph: 'map-marker' | 'clock-outline' | 'alert';
  size: number;
  text: string;
  /** What a screen reader says for a bare figure: the number with its word. */
  spoken?: string;
  testID: string;
}) {
  const speech = spoken ? { role: 'img' as const, accessibilityLabel: spoken } : {};
  return (
    <View style={styles.group}>
      <Icon family="MaterialCommunityIcons" name={glyph} size={size} color={Colors.white} />
      <Text style={styles.footerText} testID={testID} {...speech}>
        {text}
      </Text>
    </View>
  );
}

function useZoomIn(duration: number, animate: boolean): Animated.Value {
  const reduced = useReducedMotion();
  const [zoom] = useState(() => new Animated.Value(animate ? 0.6 : 1));
  useEffect(() => {
    if (!animate || reduced) {
      zoom.setValue(1);
      return;
    }
    Animated.timing(zoom, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [animate, reduced, duration, zoom]);
  return zoom;
}

/** One trip of the day: where and when it started and ended, its distance, time and events. */
export function TripListItem({ trip, index, animate, onPress }: TripListItemProps) {
  const scale = getFontScale(2);
  const zoom = useZoomIn(300 + 30 * index, animate);
  const opacity = zoom.interpolate({ inputRange: [0.6, 1], outputRange: [0, 1] });
  return (
    <Animated.View style={{ transform: [{ scale: zoom }], opacity }}>
      <Pressable
        style={styles.card}
        testID={`trip-card-${trip.id}`}
        accessibilityRole="button"
        // Named by what it shows, in the order it shows it (so speech input can say it too);
        // the count of events is read with its word.
        onPress={() => onPress(trip.id, trip)}
      >
        <View style={styles.ends}>
          <EndRow end={trip.from} glyph="crosshairs-gps" testID="trip-card-from" />
          <View style={styles.between}>
            <Icon
              family="MaterialCommunityIcons"
              name="dots-vertical"
              size={12 * scale}
              color={Colors.txtCaption}
            />
          </View>
          <EndRow end={trip.to} glyph="map-marker" testID="trip-card-to" />
        </View>
        <View style={styles.footer}>
          <Figure
            glyph="map-marker"
            size={12 * scale}
            text={`${trip.distance} ${trip.distanceSign.toLowerCase()}`}
            testID="trip-card-distance"
          />
          <Figure
            glyph="clock-outline"
            size={14 * scale}
            text={durationText(trip.duration)}
            testID="trip-card-duration"
          />
          <Figure
            glyph="alert"
            size={14 * scale}
            text={String(trip.totalEvents)}
            spoken={countedText(trip.totalEvents, 'tripsview|events')}
            testID="trip-card-events"
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#172b43',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  ends: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 8 },
  endRow: { flexDirection: row, alignItems: 'center', gap: 8 },
  between: { flexDirection: row, marginVertical: 2 },
  time: { color: Colors.txtCaption, fontSize: 13 },
  // Aligned to the right edge in English, to the left in right-to-left languages.
  address: { flex: 1, color: Colors.white, fontSize: 14, textAlign: isRTL ? 'left' : 'right' },
  // Two lines read from the left, beside the time. (Aligned to the right, a text cut on its
  // second line also has its ellipsis drawn past the right edge by the browser.)
  addressOnTwoLines: { textAlign: 'left' },
  footer: {
    backgroundColor: Colors.primary,
    flexDirection: row,
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { color: Colors.white, fontSize: 13 },
});
