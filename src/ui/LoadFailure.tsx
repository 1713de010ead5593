import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/localization';

import { Colors } from './Colors';
import { Icon } from './icons/Icon';
import { Text } from './Text';

export interface LoadFailureProps {
  onRetry: () => void;
  /** The view's `testID`; the button's is the same with "-retry". */
  testID: string;
  backgroundColor?: string;
  /** Shown above content that stays in view, rather than in its place. */
  line?: boolean;
}

/**
 * A load failed: "Something went wrong" and a button to try again, centred on the screen; or, as
 * a `line`, the two side by side above what an earlier load brought, which stays in view.
 */
export function LoadFailure({
  onRetry,
  testID,
  backgroundColor = Colors.background,
  line = false,
}: LoadFailureProps) {
  return (
    <View style={[line ? styles.line : styles.centred, { backgroundColor }]} testID={testID}>
      <Text
        style={[styles.message, line && styles.lineMessage]}
        align={line ? 'start' : undefined}
        accessibilityRole="alert"
      >
        {t('error|text|somethingWentWrong')}
      </Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={t('error|button|tryAgain')}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon family="MaterialIcons" name="refresh" size={24} color={Colors.white} />
        <Text style={styles.label}>{t('error|button|tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: Colors.white, textAlign: 'center', fontSize: 16, marginBottom: 16 },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    padding: 12,
    borderRadius: 8,
  },
  lineMessage: { flexShrink: 1, marginBottom: 0 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    backgroundColor: Colors.backgroundLight,
  },
  pressed: { opacity: 0.8 },
  label: { color: Colors.white, fontSize: 16 },
});
