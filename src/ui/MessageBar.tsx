import React from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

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

/** The one message bar of the app, at the top or the bottom of the screen. */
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
  const colors = {
    ...(textColor === undefined ? {} : { inverseOnSurface: textColor }),
    ...(actionTextColor === undefined ? {} : { inversePrimary: actionTextColor }),
  };
  return (
    <Snackbar
      visible={visible}
      duration={duration}
      onDismiss={onDismiss}
      wrapperStyle={position === 'top' ? styles.top : undefined}
      style={backgroundColor === undefined ? undefined : { backgroundColor }}
      theme={Object.keys(colors).length > 0 ? { colors } : undefined}
      action={action ? { ...action, textColor: actionTextColor } : undefined}
    >
      {message}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  top: { top: 0, bottom: undefined },
});
