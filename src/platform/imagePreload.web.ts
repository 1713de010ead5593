import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/**
 * Asks the browser for a picture of the first screen at once and with high priority. The image
 * element fetches it only once it is drawn, and at low priority, behind the scripts and fonts;
 * the logo is the largest thing on the sign-in screen, so the page's paint waits for it.
 */
export function preloadImage(source: ImageSourcePropType): void {
  if (typeof document === 'undefined' || typeof source !== 'number') return;
  const { uri } = Asset.fromModule(source);
  if (!uri || document.head.querySelector(`link[rel="preload"][href="${CSS.escape(uri)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
