import { NavigationContext, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React, { useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/config';
import { textOfKey } from '@/localization';
import { BugReportComposer } from '@/messaging';
import { Colors, appTheme, measuringBox, useScreenHeading } from '@/ui';

import { useInFront } from './inFront';
import { ScreenHeader } from './ScreenHeader';

export interface HeaderTitleProps {
  title: string;
  /** Largest font-scaling factor; the header's height is fixed, so the default keeps the size. */
  maxFontSizeMultiplier?: number;
}

/** The title's size where the header has room for it, and the least it is made to fit. */
export const TITLE_SIZE = 20;
export const SMALLEST_TITLE_SIZE = 14;
const TITLE_LINE_HEIGHT = 1.6;

/**
 * The size at which a title `natural` wide at the full size fits `room`: the full size when it
 * fits or before either is measured, else a size in half points proportionally smaller, but not
 * under the smallest (the title then takes two lines).
 */
export function fittedTitleSize(natural: number | undefined, room: number | undefined): number {
  if (!natural || !room || natural <= room) return TITLE_SIZE;
  // A point less than the room: widths grow a little faster than the size at the edges of glyphs.
  const proportional = (TITLE_SIZE * (room - 1)) / natural;
  return Math.max(SMALLEST_TITLE_SIZE, Math.floor(proportional * 2) / 2);
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * The title at the start of the header bar: the screen's heading, which takes focus when the screen
 * comes to the front with focus left nowhere (after the terms, after a screen is closed). Where the
 * header's controls leave it too little room, as a long language does on a narrow phone, it is
 * drawn smaller, and wraps onto a second line rather than being cut at the smallest size. Its width
 * on one line at the full size comes from an unseen copy in a box wider than any screen.
 */
export function HeaderTitle({ title, maxFontSizeMultiplier = 1 }: HeaderTitleProps) {
  const heading = useScreenHeading<Text>(useInFront(useContext(NavigationContext)));
  const [room, setRoom] = useState<number>();
  const [natural, setNatural] = useState<number>();
  const fontSize = fittedTitleSize(natural, room);
  return (
    <View style={styles.room} pointerEvents="box-none" onLayout={(e) => setRoom(widthOf(e))}>
      <Text
        {...heading}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        numberOfLines={2}
        // Room below the baseline for Arabic's marks: the two-line limit clips the text to its
        // lines, and at 1.2 it cut the dots under a final yeh (الشخصي read as الشخصى).
        style={[styles.title, { fontSize, lineHeight: Math.round(fontSize * TITLE_LINE_HEIGHT) }]}
        testID="header-title"
      >
        {title}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          numberOfLines={1}
          style={styles.title}
          onLayout={(e) => setNatural(widthOf(e))}
        >
          {title}
        </Text>
      </View>
    </View>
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
  room: { flex: 1, marginStart: 24, alignItems: 'flex-start', justifyContent: 'center' },
  title: {
    color: Colors.white,
    fontSize: TITLE_SIZE,
    ...appTheme.fonts.medium,
    textAlign: 'auto',
  },
  measure: measuringBox,
});
