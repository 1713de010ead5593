import { NavigationContext, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getConfig } from '@/config';
import { textOfKey } from '@/localization';
import { BugReportComposer } from '@/messaging';
import { Colors, appTheme, useScreenHeading } from '@/ui';

import { ScreenHeader } from './ScreenHeader';

export interface HeaderTitleProps {
  title: string;
  /** Largest font-scaling factor; the header's height is fixed, so the default keeps the size. */
  maxFontSizeMultiplier?: number;
}

/**
 * Whether the screen around the caller is the one in front; false outside a navigator (a header
 * drawn on its own).
 */
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? false);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setInFront(true));
    const stopBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * The title at the start of the header bar: the screen's heading, which takes focus when the screen
 * comes to the front with focus left nowhere (after the terms, after a screen is closed).
 */
export function HeaderTitle({ title, maxFontSizeMultiplier = 1 }: HeaderTitleProps) {
  const heading = useScreenHeading<Text>(useScreenInFront());
  return (
    <Text
      {...heading}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      numberOfLines={1}
      style={styles.title}
      testID="header-title"
    >
      {title}
    </Text>
  );
}

/** The catalogue text of a route's default title; empty for a route the catalogue does not name. */
export function routeTitle(routeName: string): string {
  return textOfKey(`navigation|title|${routeName}`);
}

export function renderScreenHeader(props: NativeStackHeaderProps) {
  return <ScreenHeader {...props} />;
}

export interface HeaderOptionsInput {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * Options every stack screen starts from: the route's title on the left, no centred title, and the
 * "QA REPORT" button on the right in development builds. Screens replace what they need.
 */
export function getDefaultHeaderOptions({
  route,
  navigation,
}: HeaderOptionsInput): NativeStackNavigationOptions {
  const title = routeTitle(route.name);
  const isDev = getConfig().ENV === 'DEV';
  return {
    header: renderScreenHeader,
    // Used for the browser tab's title only; the header shows its title in the left slot.
    title,
    headerLeft: () => <HeaderTitle title={title} />,
    headerRight: isDev ? () => <BugReportComposer navigation={navigation} /> : undefined,
  };
}

const styles = StyleSheet.create({
  title: {
    color: Colors.white,
    marginStart: 24,
    fontSize: 20,
    ...appTheme.fonts.medium,
    textAlign: 'auto',
  },
});
