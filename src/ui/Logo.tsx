import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type ImageStyle,
} from 'react-native';

import { a11y } from '@/localization';
import { preloadImage } from '@/platform';

const logoWhite = require('@/Images/logo-white.png') as ImageSourcePropType;
// Fetched as the code loads, ahead of the first screen it heads.
preloadImage(logoWhite);

export function Logo({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={logoWhite}
      resizeMode="contain"
      style={[styles.logo, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={a11y('logo')}
      testID="logo"
    />
  );
}

const styles = StyleSheet.create({
  // Narrower on a screen less than 250 wide (or zoomed in); the picture scales down inside.
  logo: { width: 250, maxWidth: '100%', height: 100, alignSelf: 'center' },
});
