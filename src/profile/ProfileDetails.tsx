/*
 * Renders the stored profile as a column of rows, all drawn by one shared Row, and shows a loading
 * indicator until the store holds a profile. The membership and build date rows drop out when
 * their value is empty, whereas a missing phone number keeps its row with a blank value. The
 * version rows don't depend on the profile, yet they wait for it too.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/localization';
import { getAppVersion, getBuildDate, getBuildVersion } from '@/shell/base';
import { useAppSelector } from '@/store';
import { Colors, LoadingIndicator, Text } from '@/ui';

/**
 * Without a caption the value takes the larger name style, 18 against 15. The value's test id
 * derives from the row's: "profile-phone" gives "profile-phone-value".
 */
function Row({ caption, value, testID }: { caption?: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {caption ? (
        <Text style={styles.caption} align="start">
          {caption}
        </Text>
      ) : null}
      <Text
        style={caption ? styles.value : styles.name}
        align="start"
        direction="content"
        testID={`${testID}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

/** The driver's name, phone number and membership, and the installed app's versions. */
export function ProfileDetails() {
  const profile = useAppSelector((s) => s.User.profile);
  // Must come before the date format is read below, which would throw without a profile.
  if (!profile) return <LoadingIndicator />;
  // The format is passed in capitals, so "dd/mm/yyyy" becomes "DD/MM/YYYY".
  const buildDate = getBuildDate(profile.localization.date_format.toUpperCase());
  return (
    <View style={styles.box} testID="profile-details">
      <Row value={`${profile.firstname} ${profile.lastname}`} testID="profile-name" />
      <Row
        caption={t('login|text|phoneNumber')}
        value={profile.phone_number ?? ''}
        testID="profile-phone"
      />
      {profile.since ? (
        <Row caption={t('login|text|memberSince')} value={profile.since} testID="profile-since" />
      ) : null}
      <Row
        caption={t('login|text|appVersion')}
        value={getAppVersion()}
        testID="profile-app-version"
      />
      <Row
        caption={t('profile|buildVersion')}
        value={getBuildVersion()}
        testID="profile-build-version"
      />
      {buildDate ? (
        <Row caption={t('profile|buildDate')} value={buildDate} testID="profile-build-date" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingVertical: 6 },
  caption: { color: Colors.txtCaption, fontSize: 12 },
  value: { color: Colors.white, fontSize: 15, marginTop: 2 },
  name: { color: Colors.white, fontSize: 18 },
});
