import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler, Dimensions, PanResponder, StyleSheet, View } from 'react-native';

import { isRTL } from '@/localization';
import { subscribeReachability } from '@/platform';
import { isIos } from '@/shell/base';

import { Colors } from '@/ui';

import { settlePendingLogout } from './operations';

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
 * the phones' back button (Android) and back swipe from the edge (iOS) lead there too. The session gate drops this at sign-in, so each time it
 * is shown again it starts afresh at "login" with empty fields.
 */
// iOS's back gesture: a swipe that starts at the screen's leading edge and travels far enough.
const EDGE_WIDTH = 25;
const SWIPE_DISTANCE = 80;

function backSwipe(onBack: () => void) {
  // The leading edge is the right one in a right-to-left layout, and the swipe runs leftwards.
  const forward = (dx: number) => (isRTL ? -dx : dx);
  const fromEdge = (x0: number) =>
    isRTL ? Dimensions.get('window').width - x0 <= EDGE_WIDTH : x0 <= EDGE_WIDTH;
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (event, gesture) =>
      fromEdge(gesture.x0) && forward(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderRelease: (event, gesture) => {
      if (forward(gesture.dx) >= SWIPE_DISTANCE) onBack();
    },
  });
}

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
  const [swipe] = useState(() => backSwipe(navigation.backToLogin));

  // A logout made offline still owes the backend the end of its session: asked as the sign-in
  // screens show, and again whenever the network comes back while they are shown.
  useEffect(
    () =>
      subscribeReachability(({ isConnected }) => {
        if (isConnected) void settlePendingLogout();
      }),
    [],
  );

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
        <View style={styles.fill} {...(isIos ? swipe.panHandlers : {})}>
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
