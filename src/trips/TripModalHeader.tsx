import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, countedText, isRTL } from '@/localization';
import { Colors, getFontScale, Icon, Text } from '@/ui';

import { DATE_TEXT_PATTERN } from './dates';
import { durationText } from './duration';
import type { TripEndRecord, TripListRecord } from './state';

export interface TripModalHeaderProps {
  header: TripListRecord;
  onClose: () => void;
}

function End({ end, testID }: { end: TripEndRecord; testID: string }) {
  return (
    <View style={styles.end} testID={testID}>
      <Text style={styles.caption}>{end.time}</Text>
      <Text face="medium" style={styles.name} numberOfLines={2}>
        {end.name}
      </Text>
    </View>
  );
}

/** The trip's date, start and end, distance, duration and events above its map. */
export function TripModalHeader({ header, onClose }: TripModalHeaderProps) {
  const size = 12 * getFontScale(2);
  return (
    <View style={styles.header} testID="trip-modal-header">
      <View style={styles.row}>
        <Text style={styles.date} testID="trip-modal-date">
          {dayjs(header.from.date, DATE_TEXT_PATTERN).format('DD MMM YYYY')}
        </Text>
        <Pressable
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
          testID="trip-modal-close"
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}
        >
          <Icon family="FontAwesome" name="close" size={24} color={Colors.gray} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <End end={header.from} testID="trip-modal-from" />
        <Icon
          family="MaterialCommunityIcons"
          name={isRTL ? 'arrow-left' : 'arrow-right'}
          size={24}
          color={Colors.txtCaption}
        />
        <End end={header.to} testID="trip-modal-to" />
      </View>
      <View style={styles.figures}>
        <View style={styles.group}>
          <Icon family="FontAwesome" name="map-marker" size={size} color={Colors.white} />
          <Text style={styles.value}>
            {`${header.distance} ${header.distanceSign.toLowerCase()}`}
          </Text>
        </View>
        <View style={styles.group}>
          <Icon family="MaterialCommunityIcons" name="clock" size={size} color={Colors.white} />
          <Text style={styles.value}>
            {`${durationText(header.duration)} ${header.durationSign.toLowerCase()}`}
          </Text>
        </View>
        <View style={styles.group}>
          <Text style={styles.value}>{countedText(header.totalEvents, 'tripsview|events')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.background,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: { color: Colors.gray, fontSize: 18 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  end: { flex: 1 },
  caption: { color: Colors.txtCaption, fontSize: 12 },
  name: { color: Colors.white, fontSize: 14 },
  // The figures wrap onto a second line where large text leaves no room for all three in one.
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 4,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  value: { color: Colors.white, fontSize: 13, flexShrink: 1 },
});
