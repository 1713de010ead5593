import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

/**
 * Empties the phone's HTTP cookie store, which holds only the backend's session cookie: the app
 * talks to no other host. Answers true once the cookies are gone. Android writes the store to disk
 * lazily, so it is flushed at once; otherwise a restart right after logout could bring them back.
 */
export async function clearBackendCookies(): Promise<boolean> {
  await CookieManager.clearAll();
  if (Platform.OS === 'android') await CookieManager.flush();
  return true;
}
