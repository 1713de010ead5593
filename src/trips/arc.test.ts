/*
 * Checks circle points at the quarter turns, then the path built from such points, split into
 * fields so that coordinates compare within rounding and flags exactly.
 */
import { describeArc, polarToCartesian } from './arc';

function tokens(path: string) {
  const [m, px, py, a, rx, ry, rotation, large, sweep, qx, qy] = path.split(' ');
  return { m, px: +px, py: +py, a, rx: +rx, ry: +ry, rotation, large, sweep, qx: +qx, qy: +qy };
}

describe('polarToCartesian', () => {
  it.each([
    [0, 5, -5],
    [90, 15, 5],
    [180, 5, 15],
    [270, -5, 5],
  ])('%s degrees on the circle of radius 10 about (5, 5) is (%s, %s)', (angle, x, y) => {
    const point = polarToCartesian(5, 5, 10, angle);
    expect(point.x).toBeCloseTo(x, 10);
    expect(point.y).toBeCloseTo(y, 10);
  });
});

describe('describeArc', () => {
  it('moves to the end point and draws back to the start with sweep 0', () => {
    const arc = tokens(describeArc(0, 0, 10, 0, 90));
    expect(arc).toMatchObject({ m: 'M', a: 'A', rx: 10, ry: 10, rotation: '0', sweep: '0' });
    expect(arc.px).toBeCloseTo(10, 10);
    expect(arc.py).toBeCloseTo(0, 10);
    expect(arc.qx).toBeCloseTo(0, 10);
    expect(arc.qy).toBeCloseTo(-10, 10);
  });

  // The flag follows the span, not the end angle: 90 to 300 spans 210, over 180, so '1'; exactly
  // 180 still gives '0'.
  it.each([
    [0, 90, '0'],
    [0, 180, '0'],
    [0, 180.5, '1'],
    [0, 270, '1'],
    [90, 300, '1'],
  ])('from %s to %s degrees has the large-arc flag %s', (start, end, flag) => {
    expect(tokens(describeArc(0, 0, 10, start, end)).large).toBe(flag);
  });

  it('writes numbers in their shortest form', () => {
    // An exact match works about 50: the cosine's tiny residue at 180 degrees is rounded away in
    // the sum, whereas about 0 it would be printed.
    expect(describeArc(50, 50, 25, 90, 180)).toBe('M 50 75 A 25 25 0 0 0 75 50');
  });
});
