import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { PixelRatio } from 'react-native';

import { getConfig } from '@/config';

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
  return PixelRatio.getFontScale();
}
