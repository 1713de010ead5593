/*
 * Tables of inputs and expected whole numbers pin the rounding: 0.4 km is about 0.249 miles, short
 * of 1, so it reads 1.
 */
import { kmToMile, roundUnits } from './units';

describe('roundUnits', () => {
  it.each([
    [0, 0],
    [0.2, 1],
    [0.999, 1],
    [1, 1],
    [1.5, 2],
    [2.49, 2],
    [2.5, 3],
    [-3, 1],
    [12.5, 13],
  ])('%s gives %s', (value, rounded) => {
    expect(roundUnits(value)).toBe(rounded);
  });
});

describe('kmToMile', () => {
  it.each([
    [0, 0],
    [0.4, 1],
    [1, 1],
    [10, 6],
    [100, 62],
  ])('%s km gives %s mi', (km, miles) => {
    expect(kmToMile(km)).toBe(miles);
  });
});
