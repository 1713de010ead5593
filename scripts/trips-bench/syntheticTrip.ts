// A long synthetic trip for the trips benchmark: a winding route of many points and many events
// along it, as the trip-detail answer carries them.
import type { TripDetailBody } from '../../src/trips/types';

const TYPES = [
  'distraction',
  'distance',
  'traffic-violation',
  'idle',
  'other',
  'braking',
  'acceleration',
  'speeding',
  'turn',
];

/**
 * Fractions of a second are dropped and hours wrap at midnight: 25205.4 gives "07:00:05".
 */
function time(seconds: number): string {
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor(seconds / 60) % 60;
  const s = Math.floor(seconds) % 60;
  return [h, m, s].map((n) => String(n).padStart(2, '0')).join(':');
}

/**
 * Nothing here is random, so equal arguments give the same trip in every run. With events,
 * `points` must be at least 30, or the positions below turn negative.
 */
export function syntheticTrip(points = 10_000, events = 500): TripDetailBody {
  const route: [number, number][] = [];
  for (let i = 0; i < points; i += 1) {
    const t = i / points;
    route.push([
      32 + t * 0.4 + Math.sin(i / 90) * 0.004,
      34.75 + Math.sin(t * 9) * 0.08 + Math.cos(i / 60) * 0.003,
    ]);
  }
  const list: TripDetailBody['data']['events'] = [];
  for (let k = 0; k < events; k += 1) {
    // Events sit evenly along the route, in order; holding back 30 points leaves room for a full
    // 25-point stretch. By default the first is at index 9, the last at 9960.
    const at = Math.floor(((k + 0.5) / events) * (points - 30));
    const type = TYPES[k % TYPES.length];
    // Five and the nine types share no factor, so 45 events give each type both shapes.
    const line = k % 5 === 0;
    list.push({
      type,
      severity: (k % 3) + 1,
      geo: line
        ? { type: 'LineString', coordinates: route.slice(at, at + 25) }
        : { type: 'Point', coordinates: route[at] },
      attrs: {
        time: time(7 * 3600 + at * 0.6),
        ...(type === 'idle' ? {} : { speed_kms_per_hour: 40 + (k % 50), speed_limit_kms: 50 }),
      },
    });
  }
  return { data: { id: 'bench-trip', geo: { coordinates: route }, events: list } };
}
