import type { LayoutDirection } from './types';

// react-native-web ignores I18nManager. The browser build sets the direction on the document (for
// the browser's own text layout) and on the root view: react-native-web resolves start/end styles
// from the `dir` prop of its nearest enclosing View, not from the document.
export const applyLayoutDirection: LayoutDirection['applyLayoutDirection'] = (isRTL) => {
  if (typeof document === 'undefined') return;
  const dir = isRTL ? 'rtl' : 'ltr';
  document.documentElement.setAttribute('dir', dir);
  if (document.body) document.body.setAttribute('dir', dir);
};

// Screen readers and the browser's hyphenation and fonts read the page's language from <html lang>.
export const applyLanguage: LayoutDirection['applyLanguage'] = (locale) => {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('lang', locale);
};

export const restartApp: LayoutDirection['restartApp'] = () => {
  if (typeof window !== 'undefined') window.location.reload();
};

/** Props for the root view that carry the layout direction to react-native-web. */
export const rootDirectionProps: LayoutDirection['rootDirectionProps'] = (isRTL) => ({
  dir: isRTL ? 'rtl' : 'ltr',
});

/** react-native-web does not swap "left" and "right" in a right-to-left layout; the app does. */
export const textAlignFor: LayoutDirection['textAlignFor'] = (edge, isRTL) =>
  (edge === 'start') !== isRTL ? 'left' : 'right';

/**
 * The browser reads an SVG text's "start" and "end" in the page's direction, which the drawing
 * inherits: in a right-to-left page a text anchored at its "end" begins at its x.
 */
export const svgTextAnchorFor: LayoutDirection['svgTextAnchorFor'] = (end, isRTL) =>
  (end === 'left') !== isRTL ? 'start' : 'end';
