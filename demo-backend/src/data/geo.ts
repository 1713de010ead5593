// Distances on the earth's surface and a flat local frame for laying out streets in metres.

import type { LatLng } from '@shared/bodies';

// Math's functions held locally: looking them up on the global object is slow in sandboxed
// runtimes such as the test runner's, and the route simulation calls them millions of times.
const { PI, asin, cos, min, sin, sqrt } = Math;

export type { LatLng };

const EARTH_RADIUS_KM = 6371.0088;
const RAD = PI / 180;

export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = sin(dLat / 2) ** 2 + cos(lat1 * RAD) * cos(lat2 * RAD) * sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * asin(min(1, sqrt(a)));
}

/** Length of a route given as latitude-longitude pairs: the sum of its segments, in kilometres. */
export function routeLengthKm(points: readonly (readonly [number, number])[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) {
    total += haversineKm(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1]);
  }
  return total;
}

/** The same for a route stored flat as lat, lng, lat, lng, … */
export function flatRouteLengthKm(flat: Float64Array): number {
  let total = 0;
  for (let i = 2; i < flat.length; i += 2) {
    total += haversineKm(flat[i - 2], flat[i - 1], flat[i], flat[i + 1]);
  }
  return total;
}

/** Equirectangular projection around a city centre; accurate to well under 1% over a city. */
export class LocalFrame {
  private readonly metresPerDegLat: number;
  private readonly metresPerDegLng: number;

  constructor(
    readonly lat0: number,
    readonly lng0: number,
  ) {
    const phi = lat0 * RAD;
    this.metresPerDegLat = 111_132.92 - 559.82 * cos(2 * phi) + 1.175 * cos(4 * phi);
    this.metresPerDegLng = 111_412.84 * cos(phi) - 93.5 * cos(3 * phi);
  }

  latOf(y: number): number {
    return this.lat0 + y / this.metresPerDegLat;
  }

  lngOf(x: number): number {
    return this.lng0 + x / this.metresPerDegLng;
  }

  toLatLng(x: number, y: number): LatLng {
    return [this.lat0 + y / this.metresPerDegLat, this.lng0 + x / this.metresPerDegLng];
  }

  toXY(lat: number, lng: number): { x: number; y: number } {
    return {
      x: (lng - this.lng0) * this.metresPerDegLng,
      y: (lat - this.lat0) * this.metresPerDegLat,
    };
  }
}
