import { getConfig } from '@/config';

import { nativeAppVersion } from './device';
import { log } from './log';
import type { NeedUpdate } from './types';
import { isNewerVersion } from './versionCompare';

// The browser build has no store to ask. The store's version comes from a build setting, which
// a test may override at run time in localStorage under this key, so both outcomes can be tried.
export const STORE_VERSION_OVERRIDE_KEY = 'quorvane.storeVersion';

export const needUpdate: NeedUpdate = async () => {
  let latest = getConfig().STORE_VERSION;
  try {
    latest = window.localStorage.getItem(STORE_VERSION_OVERRIDE_KEY) ?? latest;
  } catch {
    // localStorage may be unavailable (private mode); the build setting stands.
  }
  if (!latest) {
    log.info('store-version', 'no store version configured');
    return { isNeeded: false };
  }
  return { isNeeded: isNewerVersion(latest, nativeAppVersion()), storeVersion: latest };
};
