/*
 * Checks the trend chart's geometry against exact pixel positions worked out from one small shared
 * frame, then the range of values drawn and the thinning of the x labels. The geometry cases vary
 * the sign and presence of the values, since these decide where the base line and the middle grid
 * line fall.
 */
import { lineGeometry, spacedLabels, valueRange } from './lineChartGeometry';

/**
 * The margins leave a plot 200 wide (x 40 to 240) and 100 high (y 10 to 110); the pixel numbers
 * expected below follow from these edges.
 */
const frame = { width: 260, height: 130, left: 40, top: 10, bottom: 20, right: 20 };

describe('lineGeometry', () => {
  it('spreads the slots over the plot and places the values between 0 and the largest', () => {
    const geometry = lineGeometry(
      [
        { x: 0, y: 0 },
        { x: 1, y: 10 },
        { x: 2, y: 5 },
      ],
      frame,
    );
    expect(geometry.slotX).toEqual([40, 140, 240]);
    expect(geometry.dots.map((d) => d.y)).toEqual([110, 10, 60]);
    expect(geometry.yValues).toEqual([10, 5, 0]);
    expect(geometry.gridY).toEqual([10, 60, 110]);
    expect(geometry.line.startsWith('M40,110')).toBe(true);
  });

  it('breaks the line at slots without a value and keeps their dots on the base line', () => {
    const geometry = lineGeometry(
      [{ x: 0, y: 3 }, { x: 1, y: null }, { x: 2 }, { x: 3, y: 1 }],
      frame,
    );
    expect(geometry.dots.map((d) => d.value)).toEqual([3, null, null, 1]);
    expect(geometry.dots[1].y).toBe(geometry.baseY);
    // A path has one M for each unbroken run of values. The empty slots 1 and 2 leave slots 0 and
    // 3 as separate runs, hence two.
    expect(geometry.line.match(/M/g)).toHaveLength(2);
  });

  it('draws an all-zero series as a flat line along the bottom', () => {
    const geometry = lineGeometry(
      [0, 0, 0].map((y, x) => ({ x, y })),
      frame,
    );
    expect(new Set(geometry.dots.map((d) => d.y))).toEqual(new Set([110]));
    // An all-zero series is drawn over 0 to 1, so the middle label is 0.5, which Math.round takes
    // up to 1.
    expect(geometry.yValues).toEqual([1, 1, 0]);
  });

  it.each([
    [[], [0, 1]],
    [
      [4, 9],
      [0, 9],
    ],
    [
      [-20, 35],
      [-20, 35],
    ],
    [
      [-5, -2],
      [-5, 0],
    ],
  ])('draws the values %j over the range %j', (values, range) => {
    expect(valueRange(values)).toEqual(range);
  });

  it('puts negative values under the base line', () => {
    const geometry = lineGeometry(
      [
        { x: 0, y: -10 },
        { x: 1, y: 10 },
      ],
      frame,
    );
    expect(geometry.baseY).toBe(60);
    expect(geometry.dots.map((d) => d.y)).toEqual([110, 10]);
    expect(geometry.yValues).toEqual([10, 0, -10]);
  });

  it('lays the middle grid line on 0 with its label when values fall below it, and fills to the bottom', () => {
    const geometry = lineGeometry(
      [
        { x: 0, y: -5 },
        { x: 1, y: 15 },
      ],
      frame,
    );
    // 0 lies a quarter of the way up: 100 px of plot from 10 to 110.
    expect(geometry.baseY).toBe(85);
    // Even steps would give a middle label of 5 at y 60; the 0 line replaces both the label and
    // its height.
    expect(geometry.yValues).toEqual([15, 0, -5]);
    expect(geometry.gridY).toEqual([10, 85, 110]);
    // The area closes along the plot's bottom, not along the 0 line.
    expect(geometry.area).toMatch(/L40,110Z$|,110Z$/);
  });
});

describe('spacedLabels', () => {
  const months = ['янв.', 'февр.', 'март', 'апр.', 'май', 'июнь'];
  // The widest label has 5 characters, so 5 × 10 × 0.6 = 30 px, plus half the text size makes 35.
  // Over a 20.5 px step that is 1.7, rounded up to every second label; at 15 px text, 52.5 over 20
  // gives every third.
  it.each([
    // Room for the widest between two slots: all written.
    [40, 10, months],
    // About 20 px a slot, the widest 30 px: every second.
    [20.5, 10, ['янв.', '', 'март', '', 'май', '']],
    // Larger text: every third.
    [20, 15, ['янв.', '', '', 'апр.', '', '']],
  ])('with %d px between slots at %d px text', (step, fontSize, written) => {
    expect(spacedLabels(months, step, fontSize)).toEqual(written);
  });
});
