import { MD2DarkTheme } from 'react-native-paper';

import { boldFaceWeight } from '@/platform';

import { Colors } from './Colors';

const face = (fontFamily: string, fontWeight: 'normal' | '700' = 'normal') => ({
  fontFamily,
  fontWeight,
});

export const appTheme = {
  ...MD2DarkTheme,
  version: 2 as const,
  roundness: 8,
  fontSize: 12,
  colors: {
    ...MD2DarkTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    text: Colors.white,
  },
  fonts: {
    regular: face('Montserrat-Regular'),
    // The medium weight uses the bold face.
    medium: face('Montserrat-Bold', boldFaceWeight),
    light: face('Montserrat-Light'),
    thin: face('Montserrat-Thin'),
  },
};

export type AppTheme = typeof appTheme;
