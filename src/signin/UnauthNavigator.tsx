import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui';

import {
  type SignInNavigation,
  SignInNavigationContext,
  type SignInRoute,
} from './signInNavigation';
import { VerifyCodeScreen } from './VerifyCodeScreen';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * The signed-out half of the app: the welcome screen ("login") and the code entry ("verifyOTP")
 * on top of it. Two screens need no navigation library, which keeps it out of the first bundle;
 * the welcome screen stays mounted under the code entry, so going back finds it as it was (and is
 * told when it is in front again, to move focus to its heading), and
 * the phones' back button leads there too. The session gate drops this at sign-in, so each time it
 * is shown again it starts afresh at "login" with empty fields.
 */
export function UnauthNavigator() {
  const [route, setRoute] = useState<SignInRoute>({ name: 'login' });
  const navigation = useMemo<SignInNavigation>(
    () => ({
      showCodeEntry: (phoneNumber) => setRoute({ name: 'verifyOTP', phoneNumber }),
      backToLogin: () => setRoute({ name: 'login' }),
    }),
    [],
  );
  const onCodeEntry = route.name === 'verifyOTP';

  useEffect(() => {
    if (!onCodeEntry) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.backToLogin();
      return true;
    });
    return () => subscription.remove();
  }, [onCodeEntry, navigation]);

  return (
    <SignInNavigationContext.Provider value={navigation}>
      <View style={[styles.fill, onCodeEntry && styles.hidden]}>
        <WelcomeScreen shown={!onCodeEntry} />
      </View>
      {route.name === 'verifyOTP' ? (
        <View style={styles.fill}>
          <VerifyCodeScreen phoneNumber={route.phoneNumber} />
        </View>
      ) : null}
    </SignInNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
  // Out of sight, out of the focus order and out of the accessibility tree.
  hidden: { display: 'none' },
});
