/*
 * Checks by number where the segments and the background line of a severity bar lie. The first
 * group passes the bar end and scale from `severityRowLayout` on to `stackedBarGeometry`; the
 * second gives `stackedBarGeometry` round numbers for both layouts and both reading directions.
 */
import { severityRowLayout } from './severityRowLayout';
import { stackedBarGeometry } from './stackedBarGeometry';
import type { TypeBreakdown } from './state';

const counts = (...values: [string, number][]) =>
  values.map(([severity, value]) => ({ severity, value }));
/**
 * The cast is enough because the row layout reads nothing but `value`.
 */
const breakdown = (value: number) => ({ value }) as TypeBreakdown;
/**
 * Gaps are not counted. In the "rtl" layout x1 is the right end, so each difference is made
 * positive.
 */
const span = (segments: { x1: number; x2: number }[]) =>
  segments.reduce((sum, s) => sum + Math.abs(s.x1 - s.x2), 0);

describe('severity rows', () => {
  it('gives the type with most events bars of 0.33 of the width, all ending at 0.71 of it', () => {
    const width = 400;
    // The largest total sets the scale for every row: 0.33 * 400 / 10 = 13.2 units per event, so
    // 10 events draw 132 units and 5 draw 66.
    const { barEnd, k } = severityRowLayout(width, [breakdown(10), breakdown(5)]);
    const row = (bars: ReturnType<typeof counts>) =>
      stackedBarGeometry({ bars, k, x: barEnd, gap: 8, dir: 'rtl', rightToLeft: false });
    const acceleration = row(counts(['1', 4], ['2', 0], ['3', 6]));
    const braking = row(counts(['1', 5]));
    expect(barEnd).toBeCloseTo(0.71 * width);
    expect(span(acceleration.segments)).toBeCloseTo(0.33 * width);
    expect(span(braking.segments)).toBeCloseTo(0.165 * width);
    expect(acceleration.segments[0].x1).toBeCloseTo(barEnd);
    expect(braking.segments[0].x1).toBeCloseTo(barEnd);
    // The zero count gets no segment, and the next one starts a gap further on.
    expect(acceleration.segments.map((s) => s.severity)).toEqual(['1', '3']);
    expect(acceleration.segments[1].x1).toBeCloseTo(acceleration.segments[0].x2 - 8);
    expect(acceleration.background).toEqual({ x1: barEnd, x2: acceleration.segments[1].x2 });
  });

  it('draws nothing for a type whose counts are all 0 and for no types at all', () => {
    // With no types the largest total is 0, and the scale has to be 0 too instead of the result of
    // a division by zero.
    expect(severityRowLayout(400, []).k).toBe(0);
    const none = stackedBarGeometry({
      bars: counts(['1', 0], ['2', 0], ['3', 0]),
      k: 6,
      x: 250,
      gap: 4,
      dir: 'rtl',
      rightToLeft: false,
    });
    expect(none.segments).toEqual([]);
  });
});

describe('stackedBarGeometry', () => {
  const shares = counts(['3', 1], ['2', 2], ['1', 3]);

  it('lays the "ltr" track from its right end, each segment a gap shorter than its share', () => {
    const { segments, background } = stackedBarGeometry({
      bars: shares,
      k: 10,
      x: 300,
      gap: 6,
      dir: 'ltr',
      rightToLeft: false,
    });
    const right = 300 + 6 + 25;
    // Offsets start at 24 and grow by each full share. Level 3 has a share of 10, so it lies
    // between 34 and 30 from the right end: 4 units, the share less the gap of 6.
    expect(segments).toEqual([
      { severity: '3', x1: right - 34, x2: right - 30 },
      { severity: '2', x1: right - 54, x2: right - 40 },
      { severity: '1', x1: right - 84, x2: right - 60 },
    ]);
    expect(background).toEqual({ x1: 15, x2: 302 });
  });

  it.each(['rtl', 'ltr'] as const)(
    'mirrors the "%s" layout about the middle of the track in a right-to-left language',
    (dir) => {
      const input = { bars: shares, k: 10, x: 300, gap: 6, dir, backgroundLineWidth: 300 };
      const plain = stackedBarGeometry({ ...input, rightToLeft: false });
      const mirrored = stackedBarGeometry({ ...input, rightToLeft: true });
      // The mirror axis is x + gap + 25, so a point at 297 lands at 34.
      const axis = 331;
      mirrored.segments.forEach((segment, i) => {
        expect(segment.x1).toBeCloseTo(axis - plain.segments[i].x1);
        expect(segment.x2).toBeCloseTo(axis - plain.segments[i].x2);
      });
      // The "ltr" background is not a plain mirror image: right to left it starts at the gap, 6,
      // instead of 15, and so lands at 325.
      const start = dir === 'ltr' ? 6 : plain.background.x1;
      expect(mirrored.background.x1).toBeCloseTo(axis - start);
    },
  );
});
