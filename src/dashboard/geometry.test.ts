/*
 * Checks the angles, lengths and path strings behind the dashboard drawings without rendering a
 * component. Sweeps and fill lengths are compared with numbers worked out by hand, while arc paths
 * are compared with what `describeArc` returns for the expected angle. Path tests split the string
 * at spaces and address tokens by position, so they depend on the token order of `describeArc`.
 */
import { describeArc } from '@/trips';

import {
  gaugeSweep,
  improvementFillLength,
  mirrorArcPath,
  rewardFillLength,
  ringSweep,
  roundHalfUp,
  sampledArcEnd,
  sampledArcPath,
} from './geometry';

/**
 * The circle a ring of diameter 180 gets with its margin of 12.
 */
const circle = { cx: 90, cy: 90, r: 78 };

describe('gaugeSweep', () => {
  // The sweep is 90 × |value| / bound: 12 of 20 gives 54. For 0.6 of 100 it is 0.54, under one
  // degree, so 2 is used; 500 of 20 gives 2250, cut to 360.
  it.each([
    ['−12 of 20', -12, 20, 54],
    ['+12 of 20', 12, 20, 54],
    ['a tiny improvement shows a sliver', 0.6, 100, 2],
    ['past the bound, not clamped', 30, 20, 135],
    ['far past the bound, never round more than the circle', 500, 20, 360],
  ])('%s', (_label, value, bound, sweep) => {
    expect(gaugeSweep(value, bound)).toBeCloseTo(sweep, 10);
  });

  it.each([
    ['0.3', 0.3, 20],
    ['−0.4', -0.4, 20],
    ['a bound of 0', 12, 0],
    ['a negative bound', 12, -20],
    ['no number', Number.NaN, 20],
  ])('draws no fill for %s', (_label, value, bound) => {
    expect(gaugeSweep(value, bound)).toBeNull();
  });
});

describe('ringSweep', () => {
  it.each([
    ['a full reward', 40, 40, 360],
    ['half', 20, 40, 180],
    ['above the maximum stays a full circle', 55, 40, 360],
  ])('%s', (_label, progress, maximum, sweep) => {
    expect(ringSweep(progress, maximum)).toBe(sweep);
  });

  // The limit is strict: 1 of 360 is exactly 1° and draws nothing, and 0.05 of 40 comes to 0.45°.
  it.each([
    ['a sweep of exactly 1 degree', 1, 360],
    ['a sweep under 1 degree', 0.05, 40],
    ['no reward', 0, 40],
    ['a maximum of 0', 10, 0],
  ])('draws no arc for %s', (_label, progress, maximum) => {
    expect(ringSweep(progress, maximum)).toBeNull();
  });
});

describe('sampled arc animation', () => {
  it('ends one degree short of the sweep: the −12 of 20 gauge at 53, a full reward at 359', () => {
    expect(sampledArcEnd(54, 1)).toBe(53);
    expect(sampledArcPath(circle, 54, 1)).toBe(describeArc(90, 90, 78, 0, 53));
    expect(sampledArcPath(circle, 360, 1)).toBe(describeArc(90, 90, 78, 0, 359));
  });

  // The animation covers 53 degrees for a sweep of 54, so a progress of 10/53 lands on the 10°
  // sample.
  it('starts with an arc of no length and passes the samples on the way', () => {
    expect(sampledArcPath(circle, 54, 0)).toBe(describeArc(90, 90, 78, 0, 0));
    expect(sampledArcPath(circle, 54, 10 / 53)).toBe(describeArc(90, 90, 78, 0, 10));
  });

  // A full sweep animates over 359 degrees, so 180.5/359 stops halfway between two samples. Tokens
  // 7 and 8 are the arc flags, which must stay 0 or 1 for the path to be valid.
  it('interpolates numbers between two samples and keeps the flags whole', () => {
    // Halfway between the samples of 180 and 181 degrees, where the large-arc flag changes.
    const path = sampledArcPath(circle, 360, 180.5 / 359).split(' ');
    const low = describeArc(90, 90, 78, 0, 180).split(' ');
    const high = describeArc(90, 90, 78, 0, 181).split(' ');
    expect(Number(path[1])).toBeCloseTo((Number(low[1]) + Number(high[1])) / 2, 10);
    // Either flag is accepted, since floating-point rounding may put the share on either side of
    // one half.
    expect(['0', '1']).toContain(path[7]);
    expect(path[8]).toBe('0');
  });

  // A sweep of 10.5 ends at 9.5°, midway between the samples 9 and 10.
  it('ends a sweep that is not whole between its last two samples', () => {
    const [, x, y] = sampledArcPath(circle, 10.5, 1).split(' ').map(Number);
    const at9 = describeArc(90, 90, 78, 0, 9).split(' ').map(Number);
    const at10 = describeArc(90, 90, 78, 0, 10).split(' ').map(Number);
    expect(x).toBeCloseTo((at9[1] + at10[1]) / 2, 10);
    expect(y).toBeCloseTo((at9[2] + at10[2]) / 2, 10);
  });
});

// The path begins at the arc's far end and finishes at the top, so token 1 is the moving x and
// token 9 stays on the axis at 90.
describe('mirrorArcPath', () => {
  it('turns a fill towards the right into one from the top towards the left', () => {
    const mirrored = mirrorArcPath(describeArc(90, 90, 78, 0, 53), 90).split(' ');
    const end = describeArc(90, 90, 78, 0, -53).split(' ');
    expect(Number(mirrored[1])).toBeCloseTo(Number(end[1]), 10);
    expect(Number(mirrored[1])).toBeLessThan(90);
    expect(Number(mirrored[9])).toBeCloseTo(90, 10);
    expect(mirrored[8]).toBe('1');
  });
});

describe('bar fills', () => {
  // Half the track, 140, stands for the bound: 10 of 20 fills 70, and 30 of 20 reaches 210, beyond
  // that half.
  it.each([
    ['a gain', 10, 20, 280, 70],
    ['a loss has the same length', -10, 20, 280, 70],
    ['past the bound, not clamped', 30, 20, 280, 210],
    ['a bound of 0 draws an empty track', 10, 0, 280, 0],
  ])('improvement: %s', (_label, value, bound, track, length) => {
    expect(improvementFillLength(value, bound, track)).toBe(length);
  });

  // Here the whole track stands for the maximum: 300 of 1200 on 280 gives 70.
  it.each([
    ['a quarter', 300, 1200, 280, 70],
    ['no reward', 0, 1200, 280, 0],
    ['a maximum of 0 draws an empty track', 300, 0, 280, 0],
  ])('reward: %s', (_label, progress, maximum, track, length) => {
    expect(rewardFillLength(progress, maximum, track)).toBe(length);
  });
});

// `toBe` tells 0 from -0, and `Math.round` returns -0 for inputs from -0.5 up to 0, so such a row
// would need -0.
it.each([
  [2.5, 3],
  [-2.5, -2],
  [-12.4, -12],
  [0.3, 0],
])('roundHalfUp(%s) is %s', (value, rounded) => {
  expect(roundHalfUp(value)).toBe(rounded);
});
