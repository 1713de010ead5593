/*
 * Draws a small form in which a tester types a problem, then sends it or closes the form. The
 * draft lives in the component's own state and reaches the parent when the send button is pressed.
 * The form doesn't hide itself after either press: the parent decides through its callbacks what
 * happens next. The parent also sets `busy`, which turns the send button off but leaves the text
 * field and the close button working.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { a11y } from '@/localization';
import { Colors, Text, appTheme, sectionHeading } from '@/ui';

export interface FeedbackFormProps {
  /**
   * Gets the text exactly as typed. Nothing is trimmed or checked on the way, so pressing the
   * button with an empty field passes ''.
   */
  onSend: (text: string) => void;
  /**
   * Carries no text, so the draft isn't handed over on closing. It can be called while `busy` is
   * true.
   */
  onClose: () => void;
  /** A report is on its way: the button waits. */
  busy?: boolean;
}

// The form's texts are fixed English texts: it is a tool of the development builds' testers.

/** The tester's description of a problem. */
export function FeedbackForm({ onSend, onClose, busy = false }: FeedbackFormProps) {
  // The draft lasts as long as this form stays mounted. A change of `busy` keeps it, and so does
  // sending, since nothing here clears it; unmounting the form drops it.
  const [text, setText] = useState('');
  return (
    <View style={styles.form} testID="feedback-form">
      <View style={styles.topLine}>
        <Text face="medium" style={styles.title} {...sectionHeading}>
          Feedback Form
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}
          style={styles.close}
          testID="feedback-close"
        >
          <Text face="medium" style={styles.closeText}>
            X
          </Text>
        </Pressable>
      </View>
      <Text style={styles.caption}>Found a bug?</Text>
      <Text style={styles.caption}>Please describe the problem</Text>
      <TextInput
        multiline
        value={text}
        onChangeText={setText}
        style={styles.input}
        selectionColor={Colors.lightBlue}
        textAlignVertical="top"
        accessibilityLabel="Please describe the problem"
        testID="feedback-text"
      />
      <View style={styles.sendLine}>
        <Pressable
          onPress={() => onSend(text)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          style={styles.send}
          testID="feedback-send"
        >
          <Text face="medium" style={styles.sendText}>
            REPORT
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In `input` the theme's font is spread last, so a key it shares with the entries before it takes
 * the theme's value.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: Colors.white, borderRadius: 8, padding: 16 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.black, fontSize: 20 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: Colors.black, fontSize: 18 },
  caption: { color: Colors.black, fontSize: 15, marginTop: 8 },
  input: {
    minHeight: 140,
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 4,
    padding: 8,
    color: Colors.lightBlue,
    fontSize: 15,
    ...appTheme.fonts.regular,
  },
  sendLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  send: {
    backgroundColor: Colors.lightBlue,
    borderRadius: 4,
    paddingHorizontal: 20,
    minHeight: 44,
    justifyContent: 'center',
  },
  sendText: { color: Colors.white, fontSize: 15 },
});
