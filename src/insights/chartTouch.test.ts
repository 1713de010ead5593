/*
 * Checks the geometry that decides which chart item a finger presses: the distance to a piece of a
 * ring, the distance to a box, and the choice of the nearest item within reach. Ring points are
 * relative to the centre with y growing downwards, so 12 o'clock has a negative y.
 */
import { distanceToRect, distanceToRingPiece, nearestWithin } from './chartTouch';

// A quarter of a ring, from 12 o'clock to 3 o'clock, between radii 50 and 63.
const QUARTER = { startAngle: 0, endAngle: Math.PI / 2, inner: 50, outer: 63 };
// A piece across 12 o'clock: from 11 o'clock round to 1 o'clock.
const ACROSS_TOP = {
  startAngle: (11 / 6) * Math.PI,
  endAngle: (13 / 6) * Math.PI,
  inner: 50,
  outer: 63,
};

describe('distanceToRingPiece', () => {
  it.each([
    ['on the piece', QUARTER, { x: 40, y: -40 }, 0],
    ['inside the hole, in its angle', QUARTER, { x: 0, y: -20 }, 30],
    ['outside the ring, in its angle', QUARTER, { x: 73, y: 0 }, 10],
    ['beside its start edge, across 12 o clock', QUARTER, { x: -10, y: -55 }, 10],
    ['beside its end edge, below 3 o clock', QUARTER, { x: 55, y: 10 }, 10],
    ['on a piece that crosses 12 o clock', ACROSS_TOP, { x: -5, y: -56 }, 0],
    [
      'opposite a piece that crosses 12 o clock',
      ACROSS_TOP,
      { x: 0, y: 56 },
      Math.hypot(25, 56 + 43.3),
    ],
  ])('%s', (_what, piece, point, expected) => {
    // A precision of 0 accepts a difference below 0.5, enough for expected values worked out with
    // a rounded 43.3.
    expect(distanceToRingPiece(point, piece)).toBeCloseTo(expected, 0);
  });
});

describe('distanceToRect', () => {
  const box = { left: 10, top: 20, width: 30, height: 16 };
  // The box spans x 10 to 40 and y 20 to 36, so (43, 40) is 3 and 4 away from its corner, which
  // makes 5.
  it.each([
    ['inside', { x: 20, y: 30 }, 0],
    ['above', { x: 20, y: 10 }, 10],
    ['off a corner', { x: 43, y: 40 }, 5],
  ])('%s', (_what, point, expected) => {
    expect(distanceToRect(point, box)).toBeCloseTo(expected);
  });
});

describe('nearestWithin', () => {
  // An item exactly at the reach still counts, and a tie goes to the lower index.
  it.each([
    ['the least', [30, 4, 9], 22, 1],
    ['the first of equals', [5, 5], 22, 0],
    ['none beyond the reach', [30, 23], 22, null],
    ['none of none', [], 22, null],
    ['none of slots without a value', [Infinity, Infinity], 22, null],
  ])('%s', (_what, distances, reach, expected) => {
    expect(nearestWithin(distances, reach)).toBe(expected);
  });
});
