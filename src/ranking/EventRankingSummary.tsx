import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11y, isRTL, t, textOfKey } from '@/localization';
import type { Profile } from '@/profile';
import { type TripEventRecord, speedConvert, speedText } from '@/trips';
import { Colors, getFontScale, Icon, Text } from '@/ui';

export interface EventRankingSummaryProps {
  profile: Profile;
  event: TripEventRecord;
  onClose: () => void;
}

/** The unit text of the driver's speeds. */
function speedUnit(units: string | null | undefined): string {
  return units === 'km' ? t('common|sign|kmh') : t('common|sign|mph');
}

/**
 * A speed line as drawn: the figure and its unit ("12 миль/ч") kept on one line, as a narrow
 * screen would otherwise break the line after the unit's slash or before the unit.
 */
function unbrokenSpeed(line: string, unit: string): string {
  return line.replace(` ${unit}`, `\u00a0${unit.replace('/', '\u2060/\u2060')}`);
}

/** The summary's lines: type and severity, time and, where one was measured, the speeds. */
export function eventSummaryLines(profile: Profile, event: TripEventRecord): string[] {
  const units = profile.localization?.distance_units;
  const { time, speed, speedLimit } = event.description;
  const unit = speedUnit(units);
  const lines = [
    `${textOfKey(event.eventTitle)} - ${textOfKey(event.severity)}`,
    `${t('tripModal|time')}${time || 'N/A'}`,
  ];
  if (typeof speed !== 'number') return lines;
  return [
    ...lines,
    `${t('tripModal|speed')}: ${speedText(speedConvert(units, speed), unit)}`,
    `${t('tripModal|speedLimit')}: ${speedText(speedConvert(units, speedLimit), unit)}`,
  ];
}

/**
 * Below this width in text units (the window's width over the font scale) the texts beside the
 * icon and the close glyph would be too narrow for a word such as "Дистанция" at twice the size:
 * the texts go below the icon, across the whole form.
 */
const STACKED_BELOW = 260;

/** What is being ranked: the event's icon, type, severity, time and speeds, and the close glyph. */
export function EventRankingSummary({ profile, event, onClose }: EventRankingSummaryProps) {
  const [title, ...rest] = eventSummaryLines(profile, event);
  const unit = speedUnit(profile.localization?.distance_units);
  const { width } = useWindowDimensions();
  const stacked = width / getFontScale(Infinity) < STACKED_BELOW;
  const texts = (
    <View style={stacked ? styles.stackedTexts : styles.texts}>
      <Text face="medium" style={styles.text}>
        {title}
      </Text>
      {rest.map((line, index) => (
        <Text key={index} style={styles.text}>
          {unbrokenSpeed(line, unit)}
        </Text>
      ))}
    </View>
  );
  return (
    <View style={styles.box} testID="ranking-summary">
      <View style={[styles.row, isRTL && styles.reversed]}>
        <View style={[styles.icon, isRTL ? styles.iconRtl : styles.iconLtr]}>
          {event.eventIcon}
        </View>
        {stacked ? <View style={styles.texts} /> : texts}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}
          hitSlop={8}
          style={styles.close}
          testID="ranking-close"
        >
          <Icon family="FontAwesome" name="close" size={24} color="#bdc3c7" />
        </Pressable>
      </View>
      {stacked ? texts : null}
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  reversed: { flexDirection: 'row-reverse' },
  icon: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    transform: [{ scale: 1.8 }],
  },
  iconLtr: { marginLeft: 25, marginRight: 20 },
  iconRtl: { marginRight: 25, marginLeft: 20 },
  texts: { flex: 1, paddingVertical: 4 },
  stackedTexts: { paddingTop: 24, paddingHorizontal: 8 },
  text: { color: Colors.background, fontSize: 14, marginBottom: 2 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  line: { height: 2, backgroundColor: Colors.gray, marginTop: 12 },
});
