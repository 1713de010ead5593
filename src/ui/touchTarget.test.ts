/*
 * Checks that half of what a control lacks of 44 points, rounded up and never negative, goes on
 * each side: 33 wide lacks 11, so 6.
 */
import { hitSlopFor } from './touchTarget';

describe('hitSlopFor', () => {
  it.each([
    ['a 24 × 24 arrow', 24, 24, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['a 200 × 38 button', 200, 38, { top: 3, bottom: 3, left: 0, right: 0 }],
    ['an odd 33 × 43 badge', 33, 43, { top: 1, bottom: 1, left: 6, right: 6 }],
    ['a control already large enough', 60, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('makes %s a 44-point target', (_what, width, height, expected) => {
    expect(hitSlopFor(width, height)).toEqual(expected);
  });
});
