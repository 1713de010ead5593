import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11y, countedText, isRTL } from '@/localization';
import { Colors, getFontScale, Icon, Text } from '@/ui';

import { DATE_TEXT_PATTERN } from './dates';
import { durationText } from './duration';
import type { TripEndRecord, TripListRecord } from './state';

export interface TripModalHeaderProps {
  header: TripListRecord;
  onClose: () => void;
}

const NAME_SIZE = 14;
const PADDING = 16;
const ARROW = 24;
const GAP = 8;
// A generous width of one letter of the bold face, in ems: capitals and wide letters included, so
// a word estimated to fit does fit.
const LETTER_EMS = 0.8;
const DATE_SCALE_CAP = 1.5;

/**
 * Whether the start and the end fit side by side: each half of the row must hold the longest word
 * of either name on one line. Otherwise (large text in a narrow window) they stand one above the
 * other, each the whole width, so an address wraps between its words ("Weizmann" would be cut in
 * two in half a row at twice the text size).
 */
export function endsSideBySide(windowWidth: number, fontScale: number, names: string[]): boolean {
  const half = (windowWidth - 2 * PADDING - ARROW - 2 * GAP) / 2;
  const longest = Math.max(0, ...names.flatMap((name) => name.split(/\s+/).map((w) => w.length)));
  return longest * NAME_SIZE * fontScale * LETTER_EMS <= half;
}

function End({ end, whole, testID }: { end: TripEndRecord; whole: boolean; testID: string }) {
  return (
    <View style={whole ? styles.wholeEnd : styles.end} testID={testID}>
      <Text style={styles.caption}>{end.time}</Text>
      {/* An address reads in its own direction, as people write it, from the layout's start. */}
      <Text face="medium" style={styles.name} numberOfLines={2} direction="content" align="start">
        {end.name}
      </Text>
    </View>
  );
}

/** The trip's date, start and end, distance, duration and events above its map. */
export function TripModalHeader({ header, onClose }: TripModalHeaderProps) {
  const scale = getFontScale(2);
  const size = 12 * scale;
  const { width } = useWindowDimensions();
  const sideBySide = endsSideBySide(width, scale, [header.from.name, header.to.name]);
  return (
    <View style={styles.header} testID="trip-modal-header">
      <View style={styles.row}>
        {/* Already the largest text of the header: at half as large again it stays on one line. */}
        <Text style={styles.date} maxFontSizeMultiplier={DATE_SCALE_CAP} testID="trip-modal-date">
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
      <View style={sideBySide ? styles.row : styles.stacked}>
        <End end={header.from} whole={!sideBySide} testID="trip-modal-from" />
        <Icon
          family="MaterialCommunityIcons"
          name={sideBySide ? (isRTL ? 'arrow-left' : 'arrow-right') : 'arrow-down'}
          size={ARROW}
          color={Colors.txtCaption}
        />
        <End end={header.to} whole={!sideBySide} testID="trip-modal-to" />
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
    paddingHorizontal: PADDING,
    paddingVertical: 8,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: GAP },
  stacked: { alignItems: 'flex-start', gap: 4 },
  date: { color: Colors.gray, fontSize: 18 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  end: { flex: 1 },
  wholeEnd: { alignSelf: 'stretch' },
  caption: { color: Colors.txtCaption, fontSize: 12 },
  name: { color: Colors.white, fontSize: NAME_SIZE },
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
