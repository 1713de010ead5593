/*
 * Checks the geometry of the trip map with plain numbers and no rendered map. The first two groups
 * place a filter panel over maps of several sizes and expect the padding that leaves room for a
 * route or an opened callout. The last group follows markers from their positions to offsets in
 * points and on to the anchor that applies such an offset. Distances are compared with a tolerance
 * of 0.01, because offsets are rounded to hundredths.
 */
import { anchorFor, calloutPadding, fanOffsets, fanOutMarkers, routePadding } from './mapFit';

const distance = (a: { dx: number; dy: number }, b: { dx: number; dy: number }) =>
  Math.hypot(a.dx - b.dx, a.dy - b.dy);

describe('the padding that keeps the route beside the filter panel', () => {
  // The panel open at 412 and 320 wide: 150 wide, 12 from the top and the right edge.
  const panel = { width: 150, height: 40 + 0.3 * 780, top: 12, right: 12 };
  const wideRoute = {
    latitude: 30.27,
    longitude: -97.74,
    latitudeDelta: 0.02,
    longitudeDelta: 0.2,
  };
  const tallRoute = {
    latitude: 30.27,
    longitude: -97.74,
    latitudeDelta: 0.2,
    longitudeDelta: 0.02,
  };

  // The column takes 12 + 150 + 8 = 170 and the band 12 + 274 + 8 = 294. At 412 by 650 the tall
  // route is limited by height: 650 points beside the panel against 356 below it, so the column
  // wins. The wide route is limited by width, 242 against 412, so the band wins.
  it.each([
    ['a tall route at 412', { width: 412, height: 650 }, tallRoute, { right: 170 }],
    ['a tall route at 320', { width: 320, height: 560 }, tallRoute, { right: 170 }],
    ['a wide route at 412', { width: 412, height: 650 }, wideRoute, { top: 294 }],
    ['a wide route at 320', { width: 320, height: 560 }, wideRoute, { top: 294 }],
  ])('%s keeps %j free', (_, map, region, expected) => {
    expect(routePadding(map, panel, region)).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      ...expected,
    });
  });

  // At 180 by 300 the column would leave 10 points and the band 6, both under a quarter of the
  // map, so neither is used.
  it('keeps no padding for a route of one point or none, or a map the panel nearly fills', () => {
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    const point = { ...tallRoute, latitudeDelta: 0, longitudeDelta: 0 };
    expect(routePadding({ width: 412, height: 650 }, panel, point)).toEqual(none);
    expect(routePadding({ width: 412, height: 650 }, panel, null)).toEqual(none);
    expect(routePadding({ width: 180, height: 300 }, panel, tallRoute)).toEqual(none);
  });
});

describe('the room an opened callout is moved into', () => {
  // The panel open at 320 by 640 and at 412 by 915: 150 wide, 8 from the top and the right edge.
  const panel = (height: number) => ({ width: 150, height: 40 + 0.3 * height, top: 8, right: 8 });
  const edges = { top: 10, right: 10, bottom: 10, left: 10 };

  // Beside the panel, 412 - 166 - 10 = 236 points remain: 220 fits, 290 does not and goes below.
  // In the last case the band holds 330 - 248 - 10 = 72 points, less than the callout's 80, so
  // only the edge margins are left.
  it.each([
    [
      'a short callout at 412 beside the panel',
      { width: 412, height: 775 },
      915,
      220,
      { right: 166 },
    ],
    ['a long callout at 412 below the panel', { width: 412, height: 775 }, 915, 290, { top: 331 }],
    ['a callout at 320 below the panel', { width: 320, height: 500 }, 640, 180, { top: 248 }],
    [
      'a callout too tall for the band below, inside the edges',
      { width: 320, height: 330 },
      640,
      290,
      {},
    ],
  ])('%s', (_, map, windowHeight, calloutWidth, expected) => {
    expect(calloutPadding(map, panel(windowHeight), { width: calloutWidth, height: 80 })).toEqual({
      ...edges,
      ...expected,
    });
  });
});

describe('markers on one spot', () => {
  const spot = { latitude: 30.2672, longitude: -97.7431 };
  // Less than a billionth of a degree from the spot, so both round to the same group key.
  const nearby = { latitude: 30.2672000004, longitude: -97.7431000003 };
  const elsewhere = { latitude: 30.3, longitude: -97.7 };

  it('leaves a marker alone on its spot where it is', () => {
    expect(fanOutMarkers([spot, elsewhere], [], 34)).toEqual([
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
    ]);
  });

  // Up to five markers fit on a circle of radius 34. Eight would stand only about 26 apart there,
  // so the radius grows to about 44.4.
  it.each([2, 3, 5, 8])('spreads %i markers on one spot at least 34 apart', (count) => {
    const offsets = fanOutMarkers(Array(count).fill(nearby), [], 34);
    for (let i = 0; i < count; i += 1) {
      expect(Math.hypot(offsets[i].dx, offsets[i].dy)).toBeGreaterThanOrEqual(34 - 0.01);
      for (let j = i + 1; j < count; j += 1) {
        expect(distance(offsets[i], offsets[j])).toBeGreaterThanOrEqual(34 - 0.01);
      }
    }
  });

  // The angles divide the half circle into count + 1 steps, which keeps the outermost markers off
  // the horizontal and every dy above zero. Four markers stand at 144, 108, 72 and 36 degrees.
  it.each([1, 2, 4])(
    'moves %i markers at a route end below its pin, which stands above the spot',
    (count) => {
      const offsets = fanOutMarkers(Array(count).fill(spot), [spot], 34);
      for (const offset of offsets) expect(offset.dy).toBeGreaterThan(0);
      // Neighbours are the closest pairs on a half circle, so comparing them is enough.
      for (let i = 1; i < count; i += 1) {
        expect(distance(offsets[i - 1], offsets[i])).toBeGreaterThanOrEqual(34 - 0.01);
      }
    },
  );

  // The marker is 0.00005 degrees from the end in both directions, within the 0.0002 limit. Alone
  // under a pin it is placed at 90 degrees, straight down by the spacing.
  it('moves a marker a few metres from a route end below its pin as well', () => {
    const [offset] = fanOutMarkers([nearby], [{ latitude: 30.26725, longitude: -97.74305 }], 34);
    expect(offset).toEqual({ dx: 0, dy: 34 });
  });

  // The second position is 0.0001 degrees from the others and would form its own group by spot.
  // The shared pin has to take precedence, or it would get the same place as another group below
  // the pin.
  it('fans out together the markers a few metres apart under one route end, each in a place of its own', () => {
    const end = { latitude: 30.26725, longitude: -97.74305 };
    const near = [spot, { latitude: 30.2673, longitude: -97.7431 }, nearby];
    const offsets = fanOutMarkers(near, [end], 34);
    for (const [i, offset] of offsets.entries()) {
      expect(offset.dy).toBeGreaterThan(0);
      for (const other of offsets.slice(i + 1)) {
        expect(distance(offset, other)).toBeGreaterThanOrEqual(34 - 0.01);
      }
    }
  });

  // Two markers sharing a spot go to angles 0 and 180 degrees, 34 points to either side. The
  // results are written back by original index, so the lone marker between them keeps a zero
  // offset.
  it('fans only the markers of the shared spot, each keeping its place in the list', () => {
    const offsets = fanOutMarkers([spot, elsewhere, spot], [], 34);
    expect(offsets[1]).toEqual({ dx: 0, dy: 0 });
    expect(offsets[0]).toEqual(fanOffsets(2, false, 34)[0]);
    expect(offsets[2]).toEqual(fanOffsets(2, false, 34)[1]);
  });

  it('turns an offset into the anchor of a centred marker', () => {
    expect(anchorFor({ dx: 0, dy: 0 }, { width: 30, height: 30 })).toEqual({ x: 0.5, y: 0.5 });
    // 30 points below the spot: the spot lies half a marker above the marker's top edge.
    expect(anchorFor({ dx: 0, dy: 30 }, { width: 30, height: 30 })).toEqual({ x: 0.5, y: -0.5 });
  });
});
