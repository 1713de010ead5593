import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  Colors,
  LinkButton,
  LoadingIndicator,
  Logo,
  Screen,
  boldText,
  getFontScale,
  regularFace,
} from '@/ui';

import { CODE_LENGTH, CodeEntry } from './CodeEntry';
import { verifyUser } from './operations';
import { useSignInNavigation } from './signInNavigation';

export interface VerifyCodeScreenProps {
  /** Calling code, "-", national number, as the code was requested for. */
  phoneNumber: string;
}

/**
 * Route "verifyOTP": takes the SMS code. A new code is had by going back and sending again; a
 * successful verification needs no navigation, as the session gate then shows the app.
 */
export function VerifyCodeScreen({ phoneNumber }: VerifyCodeScreenProps) {
  const { backToLogin } = useSignInNavigation();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.Login.loading);
  const error = useAppSelector((state) => state.Login.error);
  const [code, setCode] = useState('');

  const changeCode = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH && phoneNumber) void dispatch(verifyUser(phoneNumber, next));
  };

  return (
    <Screen testID="verify-code-screen" landmark>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Logo />
        <Text style={styles.title} accessibilityRole="header">
          {t('login|text|pleaseEnterTheCode')}
        </Text>
        {/* Side by side when they fit; otherwise the number moves to the next line in one piece. */}
        <View style={styles.sentTo}>
          <Text style={styles.sentToText}>{t('login|text|sentToNumber')}</Text>
          <Text testID="sent-to-number" style={[styles.sentToText, styles.number]}>
            {phoneNumber}
          </Text>
        </View>
        <View style={styles.entry}>
          <CodeEntry value={code} onChangeText={changeCode} />
        </View>
        <View style={styles.status}>
          {loading ? (
            <View style={styles.busy}>
              <LoadingIndicator />
            </View>
          ) : (
            <>
              {/* The error's line is kept free while there is none, so that nothing moves when
                  it shows: the screen's content is centred. */}
              <View style={{ minHeight: ERROR_LINE * getFontScale(1.5) + ERROR_GAP }}>
                {error ? (
                  <Text
                    testID="code-incorrect"
                    accessibilityRole="alert"
                    maxFontSizeMultiplier={1.5}
                    style={styles.error}
                  >
                    {t('login|text|theCodeIsIncorrect')}
                  </Text>
                ) : null}
              </View>
              <Text style={styles.hint}>{t('login|text|enteredAWrongNumberOrNeedANewCode?')}</Text>
              <LinkButton
                testID="press-here"
                label={t('login|text|pressHere')}
                onPress={backToLogin}
              />
            </>
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

/** The height of the error's one line and the room under it. */
const ERROR_LINE = 20;
const ERROR_GAP = 12;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingVertical: 24 },
  title: {
    marginTop: 24,
    marginHorizontal: 24,
    color: Colors.white,
    ...boldText,
    fontSize: 22,
    textAlign: 'center',
  },
  sentTo: {
    marginTop: 12,
    marginHorizontal: 24,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 6,
  },
  sentToText: {
    color: Colors.txtCaption,
    fontFamily: regularFace,
    fontSize: 16,
    textAlign: 'center',
  },
  // The number reads left to right, calling code first, in every language.
  number: { color: Colors.white, ...boldText, writingDirection: 'ltr' },
  entry: { marginTop: 32 },
  status: { marginTop: 24, alignItems: 'center', paddingHorizontal: 24 },
  busy: { height: 64, alignSelf: 'stretch' },
  error: {
    marginBottom: ERROR_GAP,
    lineHeight: ERROR_LINE,
    color: Colors.error,
    ...boldText,
    fontSize: 16,
    textAlign: 'center',
  },
  hint: { color: Colors.white, fontFamily: regularFace, fontSize: 14, textAlign: 'center' },
});
