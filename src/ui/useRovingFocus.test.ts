/*
 * Checks the index arithmetic behind the arrow keys as a pure function, with no component
 * rendered: the layouts below vary axis and direction, and both tables apply them to a group of
 * five items.
 */
import { type RovingLayout, rovingTarget } from './useRovingFocus';

const row: RovingLayout = { axis: 'row', rtl: false };
const rowRtl: RovingLayout = { axis: 'row', rtl: true };
const chartRowRtl: RovingLayout = { axis: 'row', rtl: true, leftToRight: true };
const radios: RovingLayout = { axis: 'row', rtl: false, anyArrow: true };
/**
 * Right to left on purpose: mirroring applies to rows only, so a column still steps forward on
 * ArrowDown.
 */
const column: RovingLayout = { axis: 'column', rtl: true };

describe('rovingTarget', () => {
  it.each([
    ['ArrowRight steps on along a row', 'ArrowRight', 1, row, 2],
    ['ArrowRight wraps round at the end', 'ArrowRight', 4, row, 0],
    ['ArrowLeft wraps round at the start', 'ArrowLeft', 0, row, 4],
    [
      'a row that follows a right-to-left layout steps back on ArrowRight',
      'ArrowRight',
      2,
      rowRtl,
      1,
    ],
    ['a left-to-right row keeps the arrows in Hebrew', 'ArrowRight', 2, chartRowRtl, 3],
    ['Home goes to the first item', 'Home', 3, row, 0],
    ['End goes to the last item', 'End', 1, column, 4],
    ['a radio row takes ArrowDown as the next', 'ArrowDown', 1, radios, 2],
    ['a radio row takes ArrowUp as the previous', 'ArrowUp', 1, radios, 0],
    ['a column moves on ArrowDown', 'ArrowDown', 4, column, 0],
  ] as const)('%s', (_what, key, from, layout, expected) => {
    // Five items make the wrap visible: ArrowLeft from 0 gives (0 - 1 + 5) % 5 = 4, where adding
    // the count keeps the remainder from going negative.
    expect(rovingTarget(key, { ...layout, from, count: 5 })).toBe(expected);
  });

  it.each([
    ['the up and down arrows in a tab row', 'ArrowDown', row],
    ['the side arrows in a column', 'ArrowLeft', column],
    ['a letter', 'a', row],
  ] as const)('leaves %s alone', (_what, key, layout) => {
    // Undefined rather than 0, which is a valid index.
    expect(rovingTarget(key, { ...layout, from: 2, count: 5 })).toBeUndefined();
  });
});
