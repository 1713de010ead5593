/*
 * Checks great-circle distance against known lengths, then uses it to check route sums and the
 * local frame.
 */
import { haversineKm, LocalFrame, routeLengthKm } from './geo';

describe('distances', () => {
  it('measures known distances', () => {
    // One degree along a meridian, and Tel Aviv's centre to Jerusalem's old city.
    expect(haversineKm(32, 34.8, 33, 34.8)).toBeCloseTo(111.195, 2);
    expect(haversineKm(32.0853, 34.7818, 31.7767, 35.2345)).toBeGreaterThan(53);
    expect(haversineKm(32.0853, 34.7818, 31.7767, 35.2345)).toBeLessThan(56);
  });

  it('adds up the segments of a route', () => {
    const route: [number, number][] = [
      [32, 34.8],
      [32.5, 34.8],
      [33, 34.8],
    ];
    // Both half-degree legs follow one meridian, so they sum to the full degree's length.
    expect(routeLengthKm(route)).toBeCloseTo(111.195, 2);
    expect(routeLengthKm(route.slice(0, 1))).toBe(0);
  });

  it('lays out metres that agree with the great-circle distance', () => {
    const frame = new LocalFrame(32.0853, 34.7818);
    // 3000 m east and 4000 m north form a 3-4-5 triangle, hence 5 km, within 5 m.
    const [lat, lng] = frame.toLatLng(3000, 4000);
    expect(haversineKm(32.0853, 34.7818, lat, lng)).toBeCloseTo(5, 2);
  });
});
