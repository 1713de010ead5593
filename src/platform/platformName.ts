import { Platform } from 'react-native';

import { getConfig } from '@/config';

export type PhonePlatform = 'android' | 'ios';

/**
 * Browser build only: a test may choose the phone the page plays at run time, in localStorage
 * under this key ("android" or "ios"), instead of making a second build; the app reads it once
 * when its code loads.
 */
export const WEB_PLATFORM_OVERRIDE_KEY = 'quorvane.webPlatform';

function webOverride(): string | null {
  try {
    return typeof window === 'undefined'
      ? null
      : window.localStorage.getItem(WEB_PLATFORM_OVERRIDE_KEY);
  } catch {
    // localStorage may be unavailable (private mode); the build setting stands.
    return null;
  }
}

// The one place that reads Platform.OS. The browser build plays one of the two phones, chosen by
// a build setting (or the override above), so both flows can be exercised end to end.
export function readPlatformName(): PhonePlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return (webOverride() ?? getConfig().WEB_PLATFORM) === 'ios' ? 'ios' : 'android';
}

export const isWebBuild = Platform.OS === 'web';
