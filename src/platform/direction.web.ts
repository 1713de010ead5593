// react-native-web ignores I18nManager, so the browser build sets the direction on the document;
// react-native-web lays out start/end styles by the nearest `dir`.
export function applyLayoutDirection(isRTL: boolean): void {
  if (typeof document === 'undefined') return;
  const dir = isRTL ? 'rtl' : 'ltr';
  document.documentElement.setAttribute('dir', dir);
  if (document.body) document.body.setAttribute('dir', dir);
}

export function restartApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
