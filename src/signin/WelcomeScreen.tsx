import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/localization';
import { getAppVersion } from '@/shell/base';
import { Colors, Logo, Screen, boldText, regularFace, useScreenHeading } from '@/ui';

import { SignInPanel } from './SignInPanel';

/** Route "login": the greeting and the two ways to sign in. */
export interface WelcomeScreenProps {
  /** The screen is in front (not under the code entry); true unless given. */
  shown?: boolean;
}

export function WelcomeScreen({ shown = true }: WelcomeScreenProps) {
  // Focus comes to the greeting when the app opens and when the driver comes back from the code.
  const heading = useScreenHeading<Text>(shown);
  return (
    <Screen edges={['top', 'left', 'right']} testID="welcome-screen" landmark>
      {/* A tap that no control takes (anywhere outside a field) puts the keyboard away; buttons
          still work with the keyboard up. Browsers blur a field clicked outside of by themselves. */}
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.content}>
          <Logo style={styles.logo} />
          <View style={styles.greeting}>
            <Text style={styles.welcome} {...heading}>
              {t('login|text|welcomeTo')}{' '}
              <Text style={styles.brand}>{t('login|text|quorvane')}</Text>
            </Text>
            <Text style={styles.letsStart}>{t('login|text|letsStart')}</Text>
          </View>
          <SignInPanel />
          <View style={styles.spacer} />
          <Text testID="app-version" style={styles.version}>
            {`v ${getAppVersion()}`}
          </Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1 },
  logo: { marginTop: 32 },
  greeting: { marginTop: 16, marginBottom: 32, paddingHorizontal: 24 },
  welcome: { color: Colors.white, fontFamily: regularFace, fontSize: 26, textAlign: 'center' },
  brand: { ...boldText },
  letsStart: {
    marginTop: 4,
    color: Colors.white,
    fontFamily: regularFace,
    fontSize: 18,
    textAlign: 'center',
  },
  spacer: { flexGrow: 1, minHeight: 24 },
  version: {
    color: Colors.txtCaption,
    fontFamily: regularFace,
    fontSize: 12,
    textAlign: 'center',
    paddingBottom: 12,
  },
});
