import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { log } from './log';
import type { LayoutDirection } from './types';

// On the phones the layout direction is a native setting that takes effect when the app's code
// next starts, which is why a language change restarts the app.
export const applyLayoutDirection: LayoutDirection['applyLayoutDirection'] = (isRTL) => {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
};

// The phones' screen readers take the language from the app's locale, which the platform sets.
export const applyLanguage: LayoutDirection['applyLanguage'] = () => undefined;

// React Native's own DevSettings.reload() does nothing in a release build. Expo's reload starts the
// app's code again in the running app, from the bundle it runs, in development and release builds
// alike, so the new start reads the stored language and the new direction.
export const restartApp: LayoutDirection['restartApp'] = () => {
  reloadAppAsync('language changed').catch((error: unknown) =>
    log.error('i18n', 'the app could not restart in the new language', error),
  );
};

/** On the phones the platform carries the direction itself; the root view needs nothing. */
export const rootDirectionProps: LayoutDirection['rootDirectionProps'] = () => ({});

/**
 * The phones swap "left" and "right" in a right-to-left layout themselves, so the start edge is
 * always written "left".
 */
export const textAlignFor: LayoutDirection['textAlignFor'] = (edge) =>
  edge === 'start' ? 'left' : 'right';

/** The phones' SVG drawing sets a text from the left whatever the layout direction. */
export const svgTextAnchorFor: LayoutDirection['svgTextAnchorFor'] = (end) =>
  end === 'left' ? 'start' : 'end';
