import React, { type Ref, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/localization';
import { useAppDispatch } from '@/store';
import { Colors, PulseButton, boldText } from '@/ui';

import { passwordAuthentication } from './operations';

const FIELD_WIDTH = 280;
const LOGIN_LABEL_SCALE = 1.2;

/**
 * Sign-in by user name and password. It shows no progress or error of its own: a success leaves
 * the sign-in screens altogether, a failure leaves the form as it was.
 */
export interface PasswordLoginFormProps {
  /** The user-name field, which takes focus when the panel slides in. */
  usernameRef?: Ref<TextInput>;
}

export function PasswordLoginForm({ usernameRef }: PasswordLoginFormProps = {}) {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  const complete = username.length > 0 && password.length > 0;

  const submit = () => {
    if (complete) void dispatch(passwordAuthentication(username, password));
  };

  return (
    <View style={styles.form}>
      <Text style={styles.caption}>{t('login|title|login')}</Text>
      <TextInput
        ref={usernameRef}
        testID="username-input"
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        textContentType="username"
        autoComplete="username"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        submitBehavior="submit"
        accessibilityLabel={t('login|title|login').trim()}
        selectionColor={Colors.lightBlue}
        style={styles.field}
      />
      <Text style={[styles.caption, styles.secondCaption]}>{t('login|title|password')}</Text>
      <TextInput
        ref={passwordField}
        testID="password-input"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={submit}
        accessibilityLabel={t('login|title|password').trim()}
        selectionColor={Colors.lightBlue}
        style={styles.field}
      />
      <PulseButton
        testID="login-button"
        label={t('login|text|login')}
        enabled={complete}
        onPress={submit}
        maxFontSizeMultiplier={LOGIN_LABEL_SCALE}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The fields keep their width where it fits and narrow with the screen where it does not.
  form: { alignItems: 'center', paddingHorizontal: 16 },
  caption: {
    width: FIELD_WIDTH,
    maxWidth: '100%',
    color: Colors.txtCaption,
    ...boldText,
    fontSize: 18,
    textAlign: 'auto',
  },
  secondCaption: { marginTop: 20 },
  field: {
    width: FIELD_WIDTH,
    maxWidth: '100%',
    minHeight: 40,
    color: Colors.white,
    backgroundColor: Colors.background,
    ...boldText,
    fontSize: 18,
    // User names and passwords are written left to right in every language.
    textAlign: 'left',
    paddingVertical: 6,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: Colors.txtCaption,
  },
  button: { width: FIELD_WIDTH, maxWidth: '100%', marginTop: 32 },
});
