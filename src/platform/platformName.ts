import { Platform } from 'react-native';

import { getConfig } from '@/config';

export type PhonePlatform = 'android' | 'ios';

// The one place that reads Platform.OS. The browser build plays one of the two phones, chosen by
// a build setting, so both flows can be exercised end to end.
export function readPlatformName(): PhonePlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return getConfig().WEB_PLATFORM === 'ios' ? 'ios' : 'android';
}

export const isWebBuild = Platform.OS === 'web';
