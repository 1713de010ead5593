import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

// Keep the launch screen up until the root has switched crash collection on.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export async function hideLaunchScreen(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch (error) {
    log.warn('launch', 'could not hide the launch screen', error);
  }
}
