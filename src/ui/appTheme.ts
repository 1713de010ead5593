import { boldFaceWeight } from '@/platform';

import { Colors } from './Colors';

const face = (fontFamily: string, fontWeight: 'normal' | '700' = 'normal') => ({
  fontFamily,
  fontWeight,
});

/** The app's look: a dark theme on the palette, its four typefaces and the message bar's colours. */
export const appTheme = {
  dark: true,
  roundness: 8,
  fontSize: 12,
  colors: {
    primary: Colors.primary,
    background: Colors.background,
    text: Colors.white,
    // A message bar without colours of its own: light on the dark screens.
    messageBackground: '#ffffff',
    messageText: '#121212',
    messageAction: '#03dac4',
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
