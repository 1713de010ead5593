import Constants from 'expo-constants';

import { readPlatformName } from './platformName';
import type { MissingBuildSettings } from './types';

/** Which of the native build's service settings were given; app.config.ts writes it. */
export interface BuildSettingsGiven {
  androidGoogleServicesFile?: boolean;
  androidGoogleMapsKey?: boolean;
}

// What each setting's absence means for the driver, for whoever reads the log of such a build.
const ANDROID: [keyof BuildSettingsGiven, string][] = [
  [
    'androidGoogleServicesFile',
    'QUORVANE_ANDROID_GOOGLE_SERVICES_FILE was not set for this build: Android push gets no device token',
  ],
  [
    'androidGoogleMapsKey',
    'QUORVANE_ANDROID_GOOGLE_MAPS_KEY was not set for this build: the Android trip map shows no map',
  ],
];

/** The settings missing from a build for one phone (iOS needs none: its map is Apple's). */
export function missingSettings(given: BuildSettingsGiven, os: string): string[] {
  if (os !== 'android') return [];
  return ANDROID.filter(([key]) => given[key] !== true).map(([, problem]) => problem);
}

export const missingBuildSettings: MissingBuildSettings = () => {
  const given = (Constants.expoConfig?.extra?.buildSettings ?? {}) as BuildSettingsGiven;
  return missingSettings(given, readPlatformName());
};
