import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  type LayoutChangeEvent,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';

import { t } from '@/localization';
import { useAppDispatch } from '@/store';
import { getFontScale, LinkButton, useFocusOnShow, useReducedMotion } from '@/ui';

import { requestSmsCode } from './operations';
import { PasswordLoginForm } from './PasswordLoginForm';
import { buildPhoneNumber } from './phoneNumber';
import { PhoneNumberForm } from './PhoneNumberForm';
import { useSignInNavigation } from './signInNavigation';

// Measured once: the panels slide by this much whatever the window does later.
const SCREEN_WIDTH = Dimensions.get('window').width;
const SPRING_SPEED = 20;

type Method = 'phone' | 'password';

// A panel out of sight is out of reach of touches and, through aria-hidden, of screen readers. Once
// a slide has ended it is not drawn at all, so neither the Tab key nor a screen reader's swipe can
// land in it (its fields keep what was typed).
const reach = (hidden: boolean, drawn: boolean) => ({
  pointerEvents: hidden ? ('none' as const) : ('auto' as const),
  display: drawn ? ('flex' as const) : ('none' as const),
});

/**
 * The two ways to sign in, on two panels that slide into each other's place. Both are placed by
 * their start edge, so the slide runs the other way in a right-to-left layout.
 */
export function SignInPanel() {
  const dispatch = useAppDispatch();
  const { showCodeEntry } = useSignInNavigation();

  const [method, setMethod] = useState<Method>('phone');
  const [phoneText, setPhoneText] = useState('');
  const [countryCode, setCountryCode] = useState('');
  const [requesting, setRequesting] = useState(false);
  const [heights, setHeights] = useState<Record<Method, number>>({ phone: 0, password: 0 });
  const [slidingNow, setSlidingNow] = useState(false);
  // The panel the driver last slid in; its first field takes focus (never on first showing).
  const [arrived, setArrived] = useState<Method | null>(null);
  const reduced = useReducedMotion();
  const phoneField = useFocusOnShow<TextInput>(arrived === 'phone', { onlyWhenLost: false });
  const usernameField = useFocusOnShow<TextInput>(arrived === 'password', { onlyWhenLost: false });

  const [phoneStart] = useState(() => new Animated.Value(0));
  const [passwordStart] = useState(() => new Animated.Value(-SCREEN_WIDTH));
  const sliding = useRef<Animated.CompositeAnimation | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      sliding.current?.stop();
    };
  }, []);

  const switchMethod = () => {
    if (sliding.current) return;
    Keyboard.dismiss();
    const toPassword = method === 'phone';
    const next: Method = toPassword ? 'password' : 'phone';
    const targets: [Animated.Value, number][] = [
      [phoneStart, toPassword ? SCREEN_WIDTH : 0],
      [passwordStart, toPassword ? 0 : -SCREEN_WIDTH],
    ];
    const arrive = () => {
      sliding.current = null;
      if (!mounted.current) return;
      setSlidingNow(false);
      setMethod(next);
      setArrived(next);
    };
    if (reduced) {
      // No slide: the panels change places at once.
      for (const [value, toValue] of targets) value.setValue(toValue);
      arrive();
      return;
    }
    const animation = Animated.parallel(
      targets.map(([value, toValue]) =>
        Animated.spring(value, { toValue, speed: SPRING_SPEED, useNativeDriver: false }),
      ),
    );
    sliding.current = animation;
    setSlidingNow(true);
    animation.start(arrive);
  };

  const sendCode = async () => {
    const phoneNumber = buildPhoneNumber(countryCode, phoneText);
    setRequesting(true);
    const outcome = await dispatch(requestSmsCode(phoneNumber));
    if (!mounted.current) return;
    if (outcome.ok) showCodeEntry(phoneNumber);
    setRequesting(false);
  };

  const measure = (which: Method) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A panel that is not drawn reports no height; the stage keeps the one it had.
    if (height === 0) return;
    setHeights((known) => (known[which] === height ? known : { ...known, [which]: height }));
  };

  const phoneHidden = method !== 'phone';
  const passwordHidden = method !== 'password';

  return (
    <View
      testID="sign-in-panel"
      style={[styles.stage, { height: Math.max(heights.phone, heights.password) }]}
    >
      <Animated.View
        testID="phone-panel"
        onLayout={measure('phone')}
        aria-hidden={phoneHidden}
        style={[
          styles.panel,
          reach(phoneHidden, slidingNow || !phoneHidden),
          { start: phoneStart },
        ]}
      >
        <PhoneNumberForm
          phoneInputRef={phoneField}
          phoneText={phoneText}
          requesting={requesting}
          onChangePhoneText={setPhoneText}
          onChangeCountryCode={(code) => setCountryCode(code.replace('+', ''))}
          onSend={() => void sendCode()}
        />
        <View style={styles.switch}>
          <LinkButton
            testID="switch-to-password"
            label={t('login|text|loginUsingUsernameAndPassword')}
            onPress={switchMethod}
          />
        </View>
      </Animated.View>
      <Animated.View
        testID="password-panel"
        onLayout={measure('password')}
        aria-hidden={passwordHidden}
        style={[
          styles.panel,
          reach(passwordHidden, slidingNow || !passwordHidden),
          { start: passwordStart, paddingTop: 24 * getFontScale(3) },
        ]}
      >
        <PasswordLoginForm usernameRef={usernameField} />
        <View style={styles.switch}>
          <LinkButton
            testID="switch-to-phone"
            label={t('login|text|loginUsingPhoneNumber')}
            onPress={switchMethod}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { width: SCREEN_WIDTH, alignSelf: 'center', overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, width: SCREEN_WIDTH, paddingBottom: 8 },
  switch: { marginTop: 24 },
});
