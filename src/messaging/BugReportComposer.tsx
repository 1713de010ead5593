/*
 * Draws a header button that opens a feedback form in a modal window and sends what is typed there
 * as a chat message. `send` builds the report from the profile, the device and the current route,
 * dispatches it for a writer, then closes the window and shows the thanks. A failed dispatch
 * leaves the window open with the error bar. `open` drives both the modal and its slide, while
 * `sending` and `failedSend` follow the current try.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deviceManufacturer, deviceModel, osName, osVersion } from '@/platform';
import { type UserPermissionProps, withUserPermission } from '@/profile';
import { useAppDispatch } from '@/store';
import { Colors, SendFailedBar, SnackbarService, Text, useReducedMotion } from '@/ui';

import { bugReportMessage, bugReportText } from './bugReport';
import { nicknameOf, sendMessage } from './chatOperations';
import { FeedbackForm } from './FeedbackForm';

export const THANK_YOU = 'Thank you! Your report was sent!';

type ComposerProps = UserPermissionProps & {
  /** The navigation of the screen whose header holds the button. */
  navigation: Pick<NavigationProp<ParamListBase>, 'getState'>;
};

/**
 * Called when the report is sent, so it names the route current at that moment. With index 1 over
 * the routes UserPage and Settings it gives Settings; without a state, or a route at that index,
 * it gives an empty string.
 */
function routeNameOf(navigation: ComposerProps['navigation']): string {
  const state = navigation.getState();
  return state?.routes[state.index]?.name ?? '';
}

/** The window slides in from the top (or simply appears when motion is reduced). */
function useSlideIn(visible: boolean) {
  const { height } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  // Made once and kept between renders. It starts a whole window height above the edge: a height
  // of 800 gives -800.
  const [offset] = useState(() => new Animated.Value(-height));
  useEffect(() => {
    if (!visible) return;
    if (reducedMotion) {
      offset.setValue(0);
      return;
    }
    // The last opening left the value at 0, so it goes back above the edge before each slide;
    // without this a second opening would not move.
    offset.setValue(-height);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [visible, reducedMotion, height, offset]);
  return offset;
}

function Composer({ navigation, profile, isWriter }: ComposerProps) {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [failedSend, setFailedSend] = useState(false);
  const offset = useSlideIn(open);

  // Clears the error as well, so that a form opened again does not start with the bar of the last
  // try.
  const close = () => {
    setOpen(false);
    setFailedSend(false);
  };

  const send = async (typed: string) => {
    const text = bugReportText(
      profile,
      {
        systemName: osName(),
        systemVersion: osVersion(),
        manufacturer: deviceManufacturer(),
        model: deviceModel(),
      },
      { routeName: routeNameOf(navigation), text: typed },
    );
    // A driver who is not a writer skips the dispatch and goes straight on to the closing and the
    // thanks.
    if (isWriter) {
      setSending(true);
      setFailedSend(false);
      const outcome = await dispatch(
        sendMessage([bugReportMessage(text, nicknameOf(profile), new Date())]),
      );
      setSending(false);
      // The form stays with what the tester wrote.
      if (!outcome.ok) {
        setFailedSend(true);
        return;
      }
    }
    close();
    SnackbarService.show(THANK_YOU, {
      backgroundColor: Colors.lightBlue,
      actionTextColor: Colors.white,
    });
  };

  return (
    <>
      <Pressable
        testID="bug-report-button"
        accessibilityRole="button"
        accessibilityLabel="QA REPORT"
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.button}
      >
        <Text face="medium" style={styles.label} maxFontSizeMultiplier={1}>
          QA REPORT
        </Text>
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <Animated.View style={[styles.window, { transform: [{ translateY: offset }] }]}>
          <SafeAreaView style={styles.fill}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <FeedbackForm onSend={(typed) => void send(typed)} onClose={close} busy={sending} />
            </ScrollView>
          </SafeAreaView>
        </Animated.View>
        <SendFailedBar visible={failedSend} onDismiss={() => setFailedSend(false)} />
      </Modal>
    </>
  );
}

/** The development builds' "QA REPORT" button and its feedback form. */
export const BugReportComposer = withUserPermission(Composer);

const styles = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center' },
  label: { color: Colors.white, fontSize: 12 },
  window: { flex: 1, backgroundColor: Colors.txtCaption },
  fill: { flex: 1 },
  content: { padding: 16 },
});
