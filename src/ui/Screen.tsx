import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { isIos } from '@/shell/base';

import { Colors } from './Colors';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

export interface ScreenProps {
  children?: ReactNode;
  /** The sides kept clear of the phone's notches and bars; all four unless given. */
  edges?: readonly Edge[];
  /**
   * Space between the top of the window and the top of this screen (a header, for example). When
   * given, the content moves up out of the keyboard's way; when left out, the screen leaves the
   * keyboard to its scroll views.
   */
  keyboardOffset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The screen is the main landmark: set by the screens shown without the tab navigator (sign-in,
   * terms, permission slides), whose tab screens are in one already.
   */
  landmark?: boolean;
}

/** A full screen on the app's background, inside the safe area. */
export function Screen({
  children,
  edges = ALL_EDGES,
  keyboardOffset,
  style,
  testID,
  landmark = false,
}: ScreenProps) {
  return (
    <SafeAreaView
      style={[styles.screen, style]}
      edges={edges}
      testID={testID}
      role={landmark ? 'main' : undefined}
    >
      {keyboardOffset === undefined ? (
        children
      ) : (
        // Android resizes the window for the keyboard itself; iOS needs the content padded.
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={isIos ? 'padding' : undefined}
          keyboardVerticalOffset={keyboardOffset}
        >
          {children}
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
