import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, LoadFailure, LoadingIndicator, Text, useScreenHeading } from '@/ui';

const WAITING_COLOUR = '#092337';

/** The version check is running: a spinner and, under it, what is being done. */
export function CheckingUpdatesScreen({ statusLabel }: { statusLabel: string }) {
  return (
    <View style={styles.centred} testID="shell-checking-updates" role="main">
      <View style={styles.spinner}>
        <LoadingIndicator color={Colors.svgDefault} />
      </View>
      <Text style={styles.status}>{statusLabel}</Text>
    </View>
  );
}

/** The installed version must be updated; the store page has been opened once. */
export function UpdateRequiredScreen({ statusLabel }: { statusLabel: string }) {
  // The message is all the screen says: its heading, which focus comes to, inside the alert.
  const heading = useScreenHeading(true);
  return (
    <View style={styles.centred} testID="shell-update-required" role="main">
      <View accessibilityRole="alert">
        <Text style={styles.updateText} {...heading}>
          {statusLabel}
        </Text>
      </View>
    </View>
  );
}

/** Waiting for the fleet's settings, or the offer to ask again once the request failed. */
export function SettingsScreen({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) {
    return (
      <View style={[styles.fill, styles.waiting]} testID="shell-waiting-settings" role="main">
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <LoadFailure
      testID="shell-settings-failed"
      onRetry={onRetry}
      backgroundColor={WAITING_COLOUR}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    padding: 24,
  },
  spinner: { height: 56, alignSelf: 'stretch' },
  status: { color: Colors.txtCaption, textAlign: 'center' },
  updateText: { color: Colors.white, textAlign: 'center', fontSize: 16 },
  waiting: { backgroundColor: WAITING_COLOUR },
});
