/*
 * Checks the attributes the browser code writes on the document, then the alignment and anchor
 * functions over every pair of edge and direction. Those two take isRTL as an argument, so the dir
 * left by earlier cases does not affect them.
 */
import { applyLanguage, applyLayoutDirection, svgTextAnchorFor, textAlignFor } from './direction';

describe('layout direction in the browser', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('isRTL %s sets dir="%s" on the document', (isRTL, dir) => {
    applyLayoutDirection(isRTL);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
    expect(document.body.getAttribute('dir')).toBe(dir);
  });
});

describe('page language in the browser', () => {
  it.each(['he-IL', 'ar', 'en-US'])('sets lang="%s" on the document', (locale) => {
    applyLanguage(locale);
    expect(document.documentElement.getAttribute('lang')).toBe(locale);
  });
});

describe('text alignment by reading direction in the browser', () => {
  // For 'start' with isRTL true, the comparison true !== true is false, which gives 'right'.
  it.each([
    ['start', false, 'left'],
    ['end', false, 'right'],
    ['start', true, 'right'],
    ['end', true, 'left'],
  ] as const)('%s with isRTL %s is %s', (edge, isRTL, expected) => {
    expect(textAlignFor(edge, isRTL)).toBe(expected);
  });
});

describe('drawn text anchors in the browser, which reads them in the page direction', () => {
  // Right-to-left text finishes at its left end, so 'left' with isRTL true needs 'end'.
  it.each([
    ['left', false, 'start'],
    ['right', false, 'end'],
    ['left', true, 'end'],
    ['right', true, 'start'],
  ] as const)('the %s end at x with isRTL %s is %s', (end, isRTL, expected) => {
    expect(svgTextAnchorFor(end, isRTL)).toBe(expected);
  });
});
