import React, { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { a11y, isRTL } from '@/localization';
import { oneTimeCodeHints } from '@/platform';
import { isIos } from '@/shell/base';
import { Colors, boldText } from '@/ui';

export const CODE_LENGTH = 4;

export interface CodeEntryProps {
  value: string;
  onChangeText: (code: string) => void;
}

/**
 * Four boxes, one digit each. They only draw the value of one text field laid over them, which
 * keeps the phone's one-time-code autofill, pasting and deleting working as in any field.
 */
export const CodeEntry = forwardRef<TextInput, CodeEntryProps>(function CodeEntry(
  { value, onChangeText },
  ref,
) {
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const boxWidth = width / 8;
  const current = Math.min(value.length, CODE_LENGTH - 1);

  return (
    <View style={[styles.entry, { width: isIos ? '80%' : '100%' }]}>
      {/* A code is read left to right in every language, so the row is reversed against the
          mirrored layout of Hebrew and Arabic. */}
      <View style={[styles.boxes, isRTL && styles.boxesReversed]} aria-hidden>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View
            key={index}
            testID={`code-box-${index}`}
            style={[
              styles.box,
              { width: boxWidth, height: boxWidth * 1.2 },
              focused && index === current && styles.boxTyping,
            ]}
          >
            <Text style={styles.digit} maxFontSizeMultiplier={1.5}>
              {value[index] ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={ref}
        testID="code-input"
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        {...oneTimeCodeHints}
        autoCorrect={false}
        autoFocus
        caretHidden
        selectionColor="transparent"
        accessibilityLabel={a11y('verificationCode')}
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { alignSelf: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  boxesReversed: { flexDirection: 'row-reverse' },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundLight,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  boxTyping: { borderColor: Colors.lightBlue },
  digit: { color: Colors.white, ...boldText, fontSize: 24 },
  // Laid over the boxes so a tap on any of them lands in the field; its own text is invisible.
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0,
    fontSize: 1,
  },
});
