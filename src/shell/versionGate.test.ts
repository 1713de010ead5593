/*
 * Sets latest against installed versions, including missing and non-numeric parts.
 */
import { versionGatePasses } from './versionGate';

describe('versionGatePasses', () => {
  // 1.10.0 passes against 2.0.0 on its second part: 1 > 2 fails, then 10 > 0 holds.
  it.each([
    ['2.4.0', '2.3.9', true],
    ['2.4.0', '2.4.0', false],
    ['1.10.0', '2.0.0', true],
    ['2.3', '2.3.1', false],
    ['2.3.1', '2.3', false], // the installed version has no third part
    ['3', '2.9.9', true],
    ['x.1', '0.0', true],
    ['abc', '1.0.0', false],
    ['2.0.0-beta', '1.9.9', true],
  ])('latest %s against installed %s → %s', (latest, installed, expected) => {
    expect(versionGatePasses(latest, installed)).toBe(expected);
  });
});
