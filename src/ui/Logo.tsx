import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type ImageStyle,
} from 'react-native';

import { a11y } from '@/localization';

const logoWhite = require('@/Images/logo-white.png') as ImageSourcePropType;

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
  logo: { width: 250, height: 100, alignSelf: 'center' },
});
