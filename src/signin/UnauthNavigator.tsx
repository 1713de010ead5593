import { DarkTheme, NavigationContainer, type Theme, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { Colors, useReducedMotion } from '@/ui';

import type { UnauthStackParamList } from './routes';
import { VerifyCodeScreen } from './VerifyCodeScreen';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator<UnauthStackParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.background },
};

/** Route "login": the welcome screen, told when it is in front again. */
function WelcomeRoute() {
  return <WelcomeScreen shown={useIsFocused()} />;
}

/**
 * The signed-out half of the app, with a navigation container of its own. The session gate drops
 * it at sign-in, so each time it is shown again it starts afresh at "login" with empty fields.
 */
export function UnauthNavigator() {
  const reduced = useReducedMotion();
  return (
    <NavigationContainer theme={theme} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName="login"
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: Colors.background },
          animation: reduced ? 'none' : 'default',
        }}
      >
        <Stack.Screen name="login" component={WelcomeRoute} />
        <Stack.Screen name="verifyOTP" component={VerifyCodeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
