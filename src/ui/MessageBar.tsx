import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { screenReaderMayRun } from '@/platform';

import { useAppTheme } from './ThemeProvider';
import { Text } from './Text';

/** What a screen reader needs to read a failure out, and its listener to take it in. */
export const FAILURE_BAR_MIN_MS = 10_000;

/**
 * How long a bar that tells of a failure stays: its own time, or at least 10 s while a screen
 * reader may run (always in the browser, which cannot tell), as reading it out takes longer than
 * seeing it.
 */
export function failureBarDuration(duration: number): number {
  return screenReaderMayRun() ? Math.max(duration, FAILURE_BAR_MIN_MS) : duration;
}

export interface MessageBarProps {
  visible: boolean;
  message: string;
  position: 'top' | 'bottom';
  /** Milliseconds until the bar hides itself. */
  duration: number;
  onDismiss: () => void;
  /** Colours; the theme's when left out. */
  textColor?: string;
  backgroundColor?: string;
  actionTextColor?: string;
  action?: { label: string; onPress?: () => void };
}

/**
 * The one message bar of the app, at the top or the bottom of the screen. It hides itself after
 * `duration`, or when its action is pressed; screen readers announce it as it appears.
 */
export function MessageBar({
  visible,
  message,
  position,
  duration,
  onDismiss,
  textColor,
  backgroundColor,
  actionTextColor,
  action,
}: MessageBarProps) {
  const { colors, roundness } = useAppTheme();
  // The timer keeps running when the caller hands a new callback on a redraw.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => dismiss.current(), duration);
    return () => clearTimeout(timer);
  }, [visible, duration, message]);
  if (!visible) return null;
  const pressAction = () => {
    action?.onPress?.();
    onDismiss();
  };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, position === 'top' ? styles.top : styles.bottom]}
    >
      <View
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          {
            borderRadius: roundness / 2,
            backgroundColor: backgroundColor ?? colors.messageBackground,
          },
        ]}
      >
        <Text style={[styles.message, { color: textColor ?? colors.messageText }]}>{message}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            onPress={pressAction}
            style={styles.action}
            testID="message-bar-action"
          >
            <Text
              face="medium"
              style={[styles.actionLabel, { color: actionTextColor ?? colors.messageAction }]}
            >
              {action.label.toUpperCase()}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', start: 0, end: 0, width: '100%' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    margin: 8,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  message: { flex: 1, marginHorizontal: 16, marginVertical: 14, fontSize: 14 },
  action: {
    marginEnd: 8,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  actionLabel: { fontSize: 14, letterSpacing: 1 },
});
