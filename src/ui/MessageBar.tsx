import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '@/localization';

import { useScreenReader } from './screenReader';
import { useAppTheme } from './ThemeProvider';
import { Text } from './Text';

/** The shortest time a bar stays: long enough to find it and read it twice. */
export const MIN_MESSAGE_MS = 10000;

/**
 * How long a bar asked to stay `duration` ms does stay: at least `MIN_MESSAGE_MS`, and until it is
 * dismissed or replaced (null) while a screen reader runs, whose user may reach it much later.
 */
export function messageBarTime(duration: number, screenReader: boolean): number | null {
  return screenReader ? null : Math.max(duration, MIN_MESSAGE_MS);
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
 * `duration` (see `messageBarTime`), or when its action is pressed; screen readers announce it as
 * it appears. While a screen reader runs it stays, with a close button when it has no action.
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
  const screenReader = useScreenReader();
  const shownFor = messageBarTime(duration, screenReader);
  // The timer keeps running when the caller hands a new callback on a redraw.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!visible || shownFor === null) return undefined;
    const timer = setTimeout(() => dismiss.current(), shownFor);
    return () => clearTimeout(timer);
  }, [visible, shownFor, message]);
  if (!visible) return null;
  const pressAction = () => {
    action?.onPress?.();
    onDismiss();
  };
  // A bar that stays needs a way to go.
  const shownAction = action ?? (shownFor === null ? { label: a11y('close') } : undefined);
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
        {shownAction ? (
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
              {shownAction.label.toUpperCase()}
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
