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
