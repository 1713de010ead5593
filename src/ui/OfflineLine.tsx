import dayjs from 'dayjs';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/localization';

import { Colors } from './Colors';
import { currentOfflineStretch, useOnline } from './connection';
import { Icon } from './icons/Icon';
import { Text } from './Text';

const LRI = '\u2066';
const PDI = '\u2069';

// The stretch without a network that a line has already told screen readers about.
let announcedStretch = -1;

/** Whether the line now shown is the first of its stretch without a network (it is announced). */
function firstLineOf(stretch: number): boolean {
  if (announcedStretch === stretch) return false;
  announcedStretch = stretch;
  return true;
}

// The driver's clock, as his profile gives it: the line's time reads like the trip times beside it.
let twelveHourClock = false;

/** Sets the clock of the line's time from the profile's time format ("12" or "24"). */
export function setOfflineLineClock(timeFormat: string | null | undefined): void {
  twelveHourClock = timeFormat === '12';
}

/** The time of the last answer: the hour alone today, the day before it on earlier days. */
export function lastUpdatedText(
  at: number,
  now = Date.now(),
  twelveHours = twelveHourClock,
): string {
  const time = dayjs(at);
  const hour = time.format(twelveHours ? 'hh:mm a' : 'HH:mm');
  return time.isSame(dayjs(now), 'day') ? hour : `${time.format('DD/MM')} ${hour}`;
}

export interface OfflineLineProps {
  /**
   * When the newest answer shown arrived (milliseconds since the epoch), undefined when none did;
   * asked as the line is drawn.
   */
  updatedAt: () => number | undefined;
  testID?: string;
}

/**
 * While there is no network: one line above what the screen shows from the kept answers, saying
 * so and since when. The first line of a stretch without a network is announced to screen
 * readers; the lines of the screens visited after it are not announced again.
 */
export function OfflineLine(props: OfflineLineProps) {
  const online = useOnline();
  if (online) return null;
  // A line of its own for each stretch, which decides once whether it is the one announced.
  return <OfflineNotice key={currentOfflineStretch()} {...props} />;
}

function OfflineNotice({ updatedAt, testID = 'offline-line' }: OfflineLineProps) {
  const [announce] = useState(() => firstLineOf(currentOfflineStretch()));
  const at = updatedAt();
  const text =
    at === undefined
      ? t('offline|text|offline')
      : `${t('offline|text|lastUpdated')} ${LRI}${lastUpdatedText(at)}${PDI}`;
  return (
    <View style={styles.line} testID={testID}>
      <Icon family="MaterialIcons" name="cloud-off" size={18} color={Colors.gray} />
      <Text
        style={styles.text}
        align="start"
        testID={`${testID}-text`}
        accessibilityRole={announce ? 'alert' : undefined}
        accessibilityLiveRegion={announce ? 'polite' : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.backgroundLight,
  },
  text: { flexShrink: 1, color: Colors.white, fontSize: 13 },
});
