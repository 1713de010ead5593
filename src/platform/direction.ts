import { DevSettings, I18nManager } from 'react-native';

// On the phones the layout direction is a native setting that takes effect when the app's code
// next starts, which is why a language change restarts the app.
export function applyLayoutDirection(isRTL: boolean): void {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
}

export function restartApp(): void {
  DevSettings.reload();
}

/** On the phones the platform carries the direction itself; the root view needs nothing. */
export function rootDirectionProps(_isRTL: boolean): Record<string, never> {
  return {};
}
