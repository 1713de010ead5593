// react-native-web ignores I18nManager. The browser build sets the direction on the document (for
// the browser's own text layout) and on the root view: react-native-web resolves start/end styles
// from the `dir` prop of its nearest enclosing View, not from the document.
export function applyLayoutDirection(isRTL: boolean): void {
  if (typeof document === 'undefined') return;
  const dir = isRTL ? 'rtl' : 'ltr';
  document.documentElement.setAttribute('dir', dir);
  if (document.body) document.body.setAttribute('dir', dir);
}

export function restartApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}

/** Props for the root view that carry the layout direction to react-native-web. */
export function rootDirectionProps(isRTL: boolean): { dir: 'rtl' | 'ltr' } {
  return { dir: isRTL ? 'rtl' : 'ltr' };
}
