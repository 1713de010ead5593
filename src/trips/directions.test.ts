/*
 * Checks how a route's latitude and longitude pairs become map positions with a starting region,
 * and how a speed in km/h becomes the whole number shown to the driver.
 */
import { getDirections, speedConvert } from './directions';

describe('getDirections', () => {
  const route = (n: number) => Array.from({ length: n }, (_, i) => [30 + i, 35 + i]);

  it.each([
    [5, 32],
    [4, 31],
    [2, 30],
    [1, 30],
  ])('a route of %s points is centred on latitude %s', (n, latitude) => {
    // Point i lies at latitude 30 + i, so the latitude reveals the index chosen, ceil(n / 2) − 1:
    // 2 for five points, 1 for four.
    expect(getDirections(route(n)).initialRegion?.latitude).toBe(latitude);
  });

  it('keeps every point in order and spans twice the route', () => {
    const { coords, initialRegion } = getDirections([
      [32.0, 34.8],
      [32.1, 34.85],
      [32.2, 34.9],
    ]);
    expect(coords).toEqual([
      { latitude: 32.0, longitude: 34.8 },
      { latitude: 32.1, longitude: 34.85 },
      { latitude: 32.2, longitude: 34.9 },
    ]);
    expect(initialRegion?.latitude).toBe(32.1);
    expect(initialRegion?.longitude).toBe(34.85);
    // 32.2 − 32.0 is not exact in floating point, hence the tolerance.
    expect(initialRegion?.latitudeDelta).toBeCloseTo(0.4, 10);
    expect(initialRegion?.longitudeDelta).toBeCloseTo(0.2, 10);
  });

  it('takes the extremes from the whole route, not its ends', () => {
    const { initialRegion } = getDirections([
      [10, 20],
      [14, 18],
      [11, 25],
    ]);
    // Latitudes run from 10 to 14 and longitudes from 18 to 25, doubled to 8 and 14. The two ends
    // alone would give 2 and 10.
    expect(initialRegion).toEqual({
      latitude: 14,
      longitude: 18,
      latitudeDelta: 8,
      longitudeDelta: 14,
    });
  });

  it('gives a single point with no span, and no region for an empty route', () => {
    expect(getDirections([[32, 34]]).initialRegion).toEqual({
      latitude: 32,
      longitude: 34,
      latitudeDelta: 0,
      longitudeDelta: 0,
    });
    expect(getDirections([])).toEqual({ coords: [], initialRegion: null });
  });
});

describe('speedConvert', () => {
  it.each([
    ['km', 57.9, '57'],
    ['km', 50, '50'],
    ['km', 0.4, '0'],
    ['mile', 57.9, '35'],
    ['mile', 50, '31'],
    ['mile', 0.4, '0'],
    [undefined, 100, '100'],
    ['miles', 100, '100'],
  ])('with %j turns %s km/h into %j', (units, speed, text) => {
    // The fraction is cut before converting: 57 / 1.609344 is about 35.4, shown as 35, where 57.9
    // would round to 36.
    expect(speedConvert(units, speed)).toBe(text);
  });

  it.each([0, undefined, null])('hands %j back unchanged', (speed) => {
    expect(speedConvert('mile', speed)).toBe(speed);
  });
});
