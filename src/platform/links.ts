import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { log } from './log';

export async function openUrl(url: string): Promise<void> {
  if (!url) {
    log.warn('links', 'no address to open');
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.warn('links', 'could not open an address', error);
  }
}

/** The link that opened the app, if one did; null when none did or it cannot be read. */
export async function initialLink(): Promise<string | null> {
  try {
    return await ExpoLinking.getInitialURL();
  } catch (error) {
    log.warn('links', 'could not read the link that opened the app', error);
    return null;
  }
}

/** Calls `handler` with every link that reaches the running app; returns the unsubscribe. */
export function subscribeLinks(handler: (url: string) => void): () => void {
  const subscription = ExpoLinking.addEventListener('url', ({ url }) => handler(url));
  return () => subscription.remove();
}
