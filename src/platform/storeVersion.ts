/*
 * Finds the version the store lists for the installed app and compares it with the installed one.
 * iOS asks the App Store; any other platform reads the Play Store page. A failed request rejects
 * to the caller.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { log } from './log';
import type { NeedUpdate } from './types';
import { isNewerVersion } from './versionCompare';

async function latestFromAppStore(bundleId: string): Promise<string | undefined> {
  const response = await fetch(
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`,
  );
  const body = (await response.json()) as { results?: { version?: string }[] };
  // An empty or absent result list gives undefined, which needUpdate answers as no update needed.
  return body.results?.[0]?.version;
}

async function latestFromPlayStore(packageName: string): Promise<string | undefined> {
  const response = await fetch(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}&hl=en`,
  );
  // The pattern needs at least one dot: `[[["2.4.0"]]` gives 2.4.0, while a bare "10" gives
  // undefined.
  const page = await response.text();
  // The store page carries the current version inside its embedded data.
  return /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1];
}

/** Asks the phone's app store whether it has a newer version than the installed one. */
export const needUpdate: NeedUpdate = async () => {
  // Against '0', a store version with any nonzero part counts as newer.
  const installed = Application.nativeApplicationVersion ?? '0';
  const id = Application.applicationId ?? '';
  const latest =
    Platform.OS === 'ios' ? await latestFromAppStore(id) : await latestFromPlayStore(id);
  if (!latest) {
    log.info('store-version', 'the store did not tell its version');
    return { isNeeded: false };
  }
  return { isNeeded: isNewerVersion(latest, installed), storeVersion: latest };
};
