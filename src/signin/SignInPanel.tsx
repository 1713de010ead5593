import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { t } from '@/localization';
import { useAppDispatch } from '@/store';
import { getFontScale, LinkButton } from '@/ui';

import { requestSmsCode } from './operations';
import { PasswordLoginForm } from './PasswordLoginForm';
import { buildPhoneNumber } from './phoneNumber';
import { PhoneNumberForm } from './PhoneNumberForm';
import type { UnauthStackParamList } from './routes';

// Measured once: the panels slide by this much whatever the window does later.
const SCREEN_WIDTH = Dimensions.get('window').width;
const SPRING_SPEED = 20;

type Method = 'phone' | 'password';

// A panel out of sight is also out of reach of touches (and, through aria-hidden, screen readers).
const reach = (hidden: boolean) => ({
  pointerEvents: hidden ? ('none' as const) : ('auto' as const),
});

/**
 * The two ways to sign in, on two panels that slide into each other's place. Both are placed by
 * their start edge, so the slide runs the other way in a right-to-left layout.
 */
export function SignInPanel() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<UnauthStackParamList, 'login'>>();

  const [method, setMethod] = useState<Method>('phone');
  const [phoneText, setPhoneText] = useState('');
  const [countryCode, setCountryCode] = useState('');
  const [requesting, setRequesting] = useState(false);
  const [heights, setHeights] = useState<Record<Method, number>>({ phone: 0, password: 0 });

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
    const spring = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, { toValue, speed: SPRING_SPEED, useNativeDriver: false });
    const animation = Animated.parallel([
      spring(phoneStart, toPassword ? SCREEN_WIDTH : 0),
      spring(passwordStart, toPassword ? 0 : -SCREEN_WIDTH),
    ]);
    sliding.current = animation;
    animation.start(() => {
      sliding.current = null;
      if (mounted.current) setMethod(toPassword ? 'password' : 'phone');
    });
  };

  const sendCode = async () => {
    const phoneNumber = buildPhoneNumber(countryCode, phoneText);
    setRequesting(true);
    const outcome = await dispatch(requestSmsCode(phoneNumber));
    if (!mounted.current) return;
    if (outcome.ok) navigation.navigate('verifyOTP', { phoneNumber });
    setRequesting(false);
  };

  const measure = (which: Method) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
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
        style={[styles.panel, reach(phoneHidden), { start: phoneStart }]}
      >
        <PhoneNumberForm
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
          reach(passwordHidden),
          { start: passwordStart, paddingTop: 24 * getFontScale(3) },
        ]}
      >
        <PasswordLoginForm />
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
