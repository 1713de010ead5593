import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphFamily, GlyphRef } from './glyphs';

const FAMILIES: Record<GlyphFamily, React.ComponentType<FamilyProps>> = {
  MaterialIcons: MaterialIcons as unknown as React.ComponentType<FamilyProps>,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as React.ComponentType<FamilyProps>,
  FontAwesome: FontAwesome as unknown as React.ComponentType<FamilyProps>,
};

interface FamilyProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants' | 'yes';
  'aria-hidden'?: boolean;
}

export type IconProps = GlyphRef & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Announced as an image when given; without it the glyph is decoration and stays silent. */
  accessibilityLabel?: string;
};

/**
 * One glyph of the app's icon set. A glyph is a character of an icon font, which a screen reader
 * would otherwise read out as a meaningless letter, so unlabelled icons are hidden from it.
 */
export function Icon({
  family,
  name,
  size = 24,
  color = '#fff',
  accessibilityLabel,
  ...rest
}: IconProps) {
  const Family = FAMILIES[family];
  const a11yProps: Partial<FamilyProps> = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image', accessibilityLabel }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      };
  return <Family name={name} size={size} color={color} {...a11yProps} {...rest} />;
}
