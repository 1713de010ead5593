import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { PixelRatio } from 'react-native';

import { getConfig } from '@/config';

import { isWebBuild } from './platformName';

/** Version of the installed app as the platform reports it, for example "2.3.1". */
export function nativeAppVersion(): string {
  return Application.nativeApplicationVersion ?? getConfig().APP_VERSION;
}

/** Build number of the installed app, as text. */
export function nativeBuildVersion(): string {
  return Application.nativeBuildVersion ?? getConfig().BUILD_NUMBER;
}

export async function isEmulatorDevice(): Promise<boolean> {
  return !Device.isDevice;
}

export function deviceManufacturer(): string {
  return Device.manufacturer ?? '';
}

export function deviceModel(): string {
  return Device.modelName ?? '';
}

/** The system's name as the phone reports it, e.g. "Android" or "iOS". */
export function osName(): string {
  return Device.osName ?? '';
}

export function osVersion(): string {
  return Device.osVersion ?? '';
}

/** The phone's own locale, e.g. "he-IL" or "fr-FR". */
export function deviceLocale(): string {
  const [first] = Localization.getLocales();
  return first?.languageTag ?? 'en-US';
}

/** The phone's two-letter region, e.g. "IL", or empty when the platform does not know it. */
export function deviceRegion(): string {
  const [first] = Localization.getLocales();
  return first?.regionCode ?? '';
}

/** The accessibility font scale (1 is the designed size). */
export function fontScale(): number {
  return isWebBuild ? browserFontScale() : PixelRatio.getFontScale();
}

/** Where a browser test sets the font scale that a phone would take from its settings. */
export const FONT_SCALE_OVERRIDE_KEY = 'quorvane.fontScale';

// Browsers have no font-scale setting that the app could read, so the web build plays a phone at
// scale 1 unless a test stores another one, to see the screens at large font sizes.
function browserFontScale(): number {
  try {
    const stored = Number(globalThis.localStorage?.getItem(FONT_SCALE_OVERRIDE_KEY));
    return Number.isFinite(stored) && stored >= 1 ? stored : 1;
  } catch {
    return 1;
  }
}

/**
 * The factor by which a text of the app is enlarged at the font scale, with the text's largest
 * multiplier. The phones enlarge texts themselves (1 here); the browser build does it in the app.
 */
export function textScaleFactor(maxFontSizeMultiplier: number): number {
  return isWebBuild ? Math.min(browserFontScale(), maxFontSizeMultiplier) : 1;
}
