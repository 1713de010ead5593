import simplify from 'simplify-js';

import type { Position } from './state';

/** Routes up to this many points are drawn as they are. */
export const DRAW_AS_IS = 1000;

// The tolerance as a share of the route's larger span: well below what a pixel of the map covers
// when the whole route is in view, so the drawn line keeps its shape.
const TOLERANCE_SHARE = 1 / 4000;

/**
 * The positions to draw for a long line (Douglas-Peucker): map views slow down badly on lines of
 * thousands of points. Only what is drawn is simplified; the route itself stays whole.
 */
export function simplifyForDrawing(positions: readonly Position[]): readonly Position[] {
  if (positions.length <= DRAW_AS_IS) return positions;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  const points = positions.map(({ latitude, longitude }) => {
    minX = Math.min(minX, longitude);
    maxX = Math.max(maxX, longitude);
    minY = Math.min(minY, latitude);
    maxY = Math.max(maxY, latitude);
    return { x: longitude, y: latitude };
  });
  const span = Math.max(maxX - minX, maxY - minY);
  if (span === 0) return [positions[0], positions[positions.length - 1]];
  return simplify(points, span * TOLERANCE_SHARE, true).map(({ x, y }) => ({
    latitude: y,
    longitude: x,
  }));
}
