/*
 * Pins down that versions compare as numbers, with missing or unreadable parts counted as 0.
 */
import { compareVersions, versionParts } from './versionCompare';

describe('version comparison', () => {
  it.each([
    ['2.0.0-beta', [2, 0, 0]],
    ['x.1', [undefined, 1]],
    ['10', [10]],
  ])('reads the parts of %s', (version, parts) => {
    expect(versionParts(version)).toEqual(parts);
  });

  // As text 1.10.0 would sort before 1.9.0; as numbers 10 beats 9.
  it.each([
    ['2.4.0', '2.3.9', 1],
    ['2.4', '2.4.0', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.0.0', '1.0.1', -1],
    ['abc', '0', 0],
  ])('orders %s against %s as %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
