import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, t } from '@/localization';
import { Colors, Icon, LoadingIndicator, Text } from '@/ui';

/** The version check is running: a spinner and, under it, what is being done. */
export function CheckingUpdatesScreen({ statusLabel }: { statusLabel: string }) {
  return (
    <View style={styles.centred} testID="shell-checking-updates">
      <View style={styles.spinner}>
        <LoadingIndicator color={Colors.svgDefault} />
      </View>
      <Text style={styles.status}>{statusLabel}</Text>
    </View>
  );
}

/** The installed version must be updated; the store page has been opened once. */
export function UpdateRequiredScreen({ statusLabel }: { statusLabel: string }) {
  return (
    <View style={styles.centred} testID="shell-update-required">
      <Text style={styles.updateText} accessibilityRole="alert">
        {statusLabel}
      </Text>
    </View>
  );
}

/** Waiting for the fleet's settings, or the offer to ask again once the request failed. */
export function SettingsScreen({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) {
    return (
      <View style={[styles.fill, styles.waiting]} testID="shell-waiting-settings">
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <View style={[styles.centred, styles.waiting]} testID="shell-settings-failed">
      <Text style={styles.errorText} accessibilityRole="alert">
        {t('error|text|somethingWentWrong')}
      </Text>
      <Pressable
        testID="shell-retry-settings"
        accessibilityRole="button"
        accessibilityLabel={a11y('tryAgain')}
        onPress={onRetry}
        style={styles.retry}
      >
        <Icon family="MaterialIcons" name="refresh" size={32} color={Colors.white} />
      </Pressable>
    </View>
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
  waiting: { backgroundColor: '#092337' },
  errorText: { color: Colors.white, textAlign: 'center', fontSize: 16, marginBottom: 16 },
  retry: { backgroundColor: Colors.lightBlue, borderRadius: 28, padding: 12 },
});
