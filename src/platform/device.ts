import * as Application from 'expo-application';
import type * as DeviceFacts from 'expo-device';
import * as Localization from 'expo-localization';
import { PixelRatio } from 'react-native';

import { getConfig } from '@/config';

import { whenIdle } from './idle';
import { isWebBuild } from './platformName';

// The device library is required when first asked (after sign-in, for the device reports): in the
// browser it parses the user agent as it loads, some 90 ms of the start at 4x CPU otherwise.
let deviceFacts: typeof DeviceFacts | undefined;
function device(): typeof DeviceFacts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  deviceFacts ??= require('expo-device') as typeof DeviceFacts;
  return deviceFacts;
}

/**
 * The first of the device's languages, with its region. The browser's is read as the localization
 * library reads it (the first language the browser lists, its region from the tag), without the
 * number formats the library also works out for every listed language, which at start cost some
 * 90 ms at 4x CPU.
 */
function firstLocale(): { languageTag: string; regionCode: string | null } | undefined {
  if (!isWebBuild || typeof navigator === 'undefined') return Localization.getLocales()[0];
  const languageTag =
    navigator.languages?.[0] ??
    navigator.language ??
    Intl.DateTimeFormat().resolvedOptions().locale ??
    'en-US';
  try {
    return { languageTag, regionCode: new Intl.Locale(languageTag).region ?? null };
  } catch {
    return { languageTag, regionCode: null };
  }
}

/** Version of the installed app as the platform reports it, for example "2.3.1". */
export function nativeAppVersion(): string {
  return Application.nativeApplicationVersion ?? getConfig().APP_VERSION;
}

/** Build number of the installed app, as text. */
export function nativeBuildVersion(): string {
  return Application.nativeBuildVersion ?? getConfig().BUILD_NUMBER;
}

export async function isEmulatorDevice(): Promise<boolean> {
  // Asked as the signed-in screens are first drawn; in the browser the library's first load (the
  // user agent parsed, some 30 ms at 4x CPU) waits for a moment the page has nothing else to do.
  if (isWebBuild && !deviceFacts) await new Promise<void>((resolve) => whenIdle(resolve));
  return !device().isDevice;
}

export function deviceManufacturer(): string {
  return device().manufacturer ?? '';
}

export function deviceModel(): string {
  return device().modelName ?? '';
}

/** The system's name as the phone reports it, e.g. "Android" or "iOS". */
export function osName(): string {
  return device().osName ?? '';
}

export function osVersion(): string {
  return device().osVersion ?? '';
}

/** The phone's own locale, e.g. "he-IL" or "fr-FR". */
export function deviceLocale(): string {
  return firstLocale()?.languageTag ?? 'en-US';
}

/** The phone's two-letter region, e.g. "IL", or empty when the platform does not know it. */
export function deviceRegion(): string {
  return firstLocale()?.regionCode ?? '';
}

/** The accessibility font scale (1 is the designed size). */
export function fontScale(): number {
  return isWebBuild ? browserFontScale() : PixelRatio.getFontScale();
}

/** Where a browser test sets the font scale that a phone would take from its settings. */
export const FONT_SCALE_OVERRIDE_KEY = 'quorvane.fontScale';

// Browsers have no font-scale setting that the app could read, so the web build plays a phone at
// scale 1 unless a test stores another one, to see the screens at large font sizes. A test stores
// it before the app runs; it is read once, on first use, as every text drawn asks for it.
let storedFontScale: number | undefined;

function browserFontScale(): number {
  storedFontScale ??= readStoredFontScale();
  return storedFontScale;
}

function readStoredFontScale(): number {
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
