import { isRTL } from '@/localization';

// Charts and figures keep their left-to-right drawing in Hebrew and Arabic: a scale's minimum is
// at the left, a chart's time runs from the left. The layout itself runs from the right there, on
// the phones and in the browser alike: a plain row starts at the right, and the phones take a
// `left` for the start edge while the browser keeps it physical. So a view that must stay left to
// right reverses its rows and holds its pieces by the start and end edges, which both platforms
// resolve by the layout direction, choosing whichever of the two is the left one.

/** A row whose first child is at the left in every language. */
export function leftToRightRow(rtl: boolean = isRTL): 'row' | 'row-reverse' {
  return rtl ? 'row-reverse' : 'row';
}

/** The inset that puts a piece `inset` from its box's left edge in every language. */
export function insetFromLeft(inset: number, rtl: boolean = isRTL) {
  return rtl ? { end: inset } : { start: inset };
}

/** The inset that puts a piece `inset` from its box's right edge in every language. */
export function insetFromRight(inset: number, rtl: boolean = isRTL) {
  return rtl ? { start: inset } : { end: inset };
}

/** The margin that keeps a box `margin` from what lies at its left in every language. */
export function marginAtLeft(margin: number, rtl: boolean = isRTL) {
  return rtl ? { marginEnd: margin } : { marginStart: margin };
}

/** The cross-axis alignment that holds a column's children to its left or right edge. */
export function alignToSide(side: 'left' | 'right', rtl: boolean = isRTL) {
  return (side === 'left') !== rtl ? ('flex-start' as const) : ('flex-end' as const);
}

/** The `Text` alignment (by reading direction) that puts a text at its left or right edge. */
export function textAlignToSide(side: 'left' | 'right', rtl: boolean = isRTL) {
  return (side === 'left') !== rtl ? ('start' as const) : ('end' as const);
}
