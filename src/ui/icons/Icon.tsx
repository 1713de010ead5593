import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { codepoints, iconFontFamily } from './generated/codepoints';
import type { GlyphRef } from './glyphs';

export type IconProps = GlyphRef & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Announced as an image when given; without it the glyph is decoration and stays silent. */
  accessibilityLabel?: string;
};

type A11yProps = Pick<
  TextProps,
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'aria-hidden'
>;

/**
 * One glyph of the app's icon set. The set is a font holding only the glyphs listed in `glyphs.ts`
 * (built by scripts/fonts/build.ts from the open-source icon fonts); a glyph is a character of it,
 * which a screen reader would otherwise read out as a meaningless letter, so unlabelled icons are
 * hidden from it.
 */
export function Icon({
  family,
  name,
  size = 24,
  color = '#fff',
  accessibilityLabel,
  style,
  testID,
}: IconProps) {
  const code = codepoints[family]?.[name];
  const a11yProps: A11yProps = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image', accessibilityLabel }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      };
  return (
    <Text
      selectable={false}
      testID={testID}
      {...a11yProps}
      style={[{ color, fontSize: size, fontFamily: iconFontFamily[family] }, styles.glyph, style]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
