// PLACEHOLDERS: the screens of the tabs are built by the messaging and profile work.
// Until then each route shows its title so the navigation can be used and tested end
// to end; each placeholder is replaced by the real screen in MainNavigator.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '@/localization';
import { logout } from '@/signin';
import { useAppDispatch } from '@/store';
import { Colors, MIN_TOUCH_TARGET } from '@/ui';

import { routeTitle } from './headerOptions';
import { type RouteName, Routes, type UserPageStackParamList } from './routes';

/**
 * The title comes from routeTitle and the testID from the route name, so the Settings route gives
 * "screen-Settings". Children are drawn below the title; without them the title stands alone.
 */
function PlaceholderScreen({ route, children }: { route: RouteName; children?: React.ReactNode }) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.centre}
      testID={`screen-${route}`}
    >
      <Text style={styles.caption}>{routeTitle(route)}</Text>
      {children}
    </ScrollView>
  );
}

/**
 * The label is both the visible text and what a screen reader says, so the two cannot differ.
 * Callers pass text that is already translated.
 */
function PlaceholderButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The buttons navigate by bare route name because the three targets sit in the same stack as this
 * screen, so no tab has to be named on the way.
 */
export function UserPageScreenPlaceholder({
  navigation,
}: NativeStackScreenProps<UserPageStackParamList, 'UserPage'>) {
  // The order here is the order of the buttons, and each name also forms a testID, such as
  // "open-Chat".
  const targets = [Routes.Settings, Routes.NotificationsContainer, Routes.Chat] as const;
  return (
    <PlaceholderScreen route={Routes.UserPage}>
      {targets.map((target) => (
        <PlaceholderButton
          key={target}
          testID={`open-${target}`}
          label={routeTitle(target)}
          onPress={() => navigation.navigate(target)}
        />
      ))}
    </PlaceholderScreen>
  );
}

/**
 * The press dispatches logout and drops its result: this screen neither waits for it nor navigates
 * afterwards.
 */
export function SettingsScreenPlaceholder() {
  const dispatch = useAppDispatch();
  return (
    <PlaceholderScreen route={Routes.Settings}>
      <PlaceholderButton
        testID="logout-button"
        label={t('userPage|title|logout')}
        onPress={() => void dispatch(logout())}
      />
    </PlaceholderScreen>
  );
}

/**
 * The content uses flexGrow so that it fills at least the whole scroll view, which lets
 * justifyContent centre it, yet can still grow taller and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  caption: { color: Colors.white, fontSize: 18, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: Colors.primary,
    minWidth: 200,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: 16, textAlign: 'center' },
});
