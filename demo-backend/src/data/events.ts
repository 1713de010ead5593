// Driving events of one trip, placed where the drive gives reason for them: braking before
// corners and lights, acceleration away from a stop, turns at corners, speeding where the car
// was over the limit, idling at long stops, and the attention events while cruising.

import type { SimulatedRoute } from './route';
import type { Rng } from './random';
import type { SeverityKey, TripEventType } from '@shared/bodies';

export interface GeneratedEvent {
  type: TripEventType;
  severity: SeverityKey;
  geometry: 'Point' | 'LineString';
  /** Route point indices; a point event has first === last. */
  first: number;
  last: number;
  /** Seconds since the trip's start. */
  offsetSeconds: number;
  speedKmh?: number;
  limitKmh?: number;
}

/** Events per kilometre for an average driver on an average day. */
const RATES_PER_KM: readonly (readonly [TripEventType, number])[] = [
  ['braking', 0.03],
  ['acceleration', 0.025],
  ['turn', 0.025],
  ['distraction', 0.012],
  ['distance', 0.015],
  ['traffic-violation', 0.008],
  ['other', 0.01],
];

/** How often each kind of event is reported as a stretch of road rather than a spot. */
const LINE_SHARE: Record<TripEventType, number> = {
  braking: 0.3,
  acceleration: 0.3,
  turn: 0.25,
  speeding: 0.75,
  distraction: 0.7,
  distance: 0.7,
  'traffic-violation': 0.25,
  idle: 0.2,
  other: 0.25,
};

function severityOf(rng: Rng, risk: number): SeverityKey {
  return risk > 1.3
    ? rng.weighted<SeverityKey>([
        [1, 0.5],
        [2, 0.33],
        [3, 0.17],
      ])
    : rng.weighted<SeverityKey>([
        [1, 0.6],
        [2, 0.29],
        [3, 0.11],
      ]);
}

/** Index of the last point recorded at or before `seconds` into the trip. */
function indexAt(route: SimulatedRoute, seconds: number): number {
  const e = route.elapsed;
  let lo = 0;
  let hi = e.length - 1;
  if (seconds <= e[0]) return 0;
  if (seconds >= e[hi]) return hi;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (e[mid] <= seconds) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function generateEvents(rng: Rng, route: SimulatedRoute, risk: number): GeneratedEvent[] {
  const n = route.elapsed.length;
  const lastIndex = n - 1;
  const shift = (index: number, seconds: number): number =>
    indexAt(route, route.elapsed[index] + seconds);
  const cruising: number[] = [];
  for (let i = 0; i < n; i += 1) if (route.speedKmh[i] > 25) cruising.push(i);
  const stopIdx = route.stops.map((s) => s.index);
  const junctions = [...route.corners, ...stopIdx];
  const anywhere = (): number => rng.int(0, lastIndex);
  const fromList = (list: number[]): number =>
    list.length > 0 ? rng.pick(list) : cruising.length > 0 ? rng.pick(cruising) : anywhere();

  const events: GeneratedEvent[] = [];
  const add = (
    type: TripEventType,
    severity: SeverityKey,
    point: number,
    line: [number, number],
    speedAt?: number,
  ): void => {
    const asLine = n >= 3 && rng.chance(LINE_SHARE[type]);
    let first = asLine ? Math.max(0, Math.min(line[0], line[1])) : point;
    let last = asLine ? Math.min(lastIndex, Math.max(line[0], line[1])) : point;
    if (asLine && last - first < 2) {
      // A stretch needs a middle point to carry its callout.
      last = Math.min(lastIndex, first + 2);
      first = Math.max(0, last - 2);
    }
    const at = speedAt ?? first;
    const event: GeneratedEvent = {
      type,
      severity,
      geometry: asLine ? 'LineString' : 'Point',
      first,
      last,
      offsetSeconds: route.elapsed[first],
    };
    if (type !== 'idle') event.speedKmh = route.speedKmh[at];
    if (type === 'speeding' || rng.chance(0.9)) event.limitKmh = route.limitKmh[at];
    events.push(event);
  };

  for (const [type, rate] of RATES_PER_KM) {
    const count = rng.poisson(rate * route.distanceKm * risk);
    for (let k = 0; k < count; k += 1) {
      const severity = severityOf(rng, risk);
      switch (type) {
        case 'braking': {
          const j = fromList(junctions);
          add(type, severity, shift(j, -4), [shift(j, -9), j]);
          break;
        }
        case 'acceleration': {
          const j = fromList([0, ...stopIdx]);
          add(type, severity, shift(j, 5), [j, shift(j, 12)]);
          break;
        }
        case 'turn': {
          const j = fromList(route.corners);
          add(type, severity, j, [shift(j, -3), shift(j, 3)]);
          break;
        }
        case 'traffic-violation': {
          const j = fromList(junctions);
          add(type, severity, j, [shift(j, -2), shift(j, 6)]);
          break;
        }
        case 'distraction': {
          const j = fromList(cruising);
          add(type, severity, j, [j, shift(j, rng.int(8, 30))]);
          break;
        }
        case 'distance': {
          const fast = cruising.filter((i) => route.speedKmh[i] > 35);
          const j = fromList(fast.length > 0 ? fast : cruising);
          add(type, severity, j, [j, shift(j, rng.int(10, 40))]);
          break;
        }
        default: {
          const j = anywhere();
          add(type, severity, j, [j, shift(j, rng.int(4, 10))]);
        }
      }
    }
  }

  for (const stop of route.stops) {
    if (stop.waitSeconds >= 45 && rng.chance(0.4 * Math.min(risk, 1.5))) {
      add('idle', severityOf(rng, risk), stop.index, [stop.index - 1, stop.index + 1]);
    }
  }
  if (rng.chance(0.06)) add('idle', severityOf(rng, risk), 0, [0, 2]);

  for (const run of route.speeding) {
    const severity: SeverityKey = run.excess > 0.3 ? 3 : run.excess > 0.2 ? 2 : 1;
    const first = Math.max(run.first, run.peak - 45);
    const last = Math.min(run.last, run.peak + 45);
    add('speeding', severity, run.peak, [first, last], run.peak);
  }

  events.sort((x, y) => x.first - y.first || x.last - y.last);
  return events;
}
