// Builds a trip's route: a path along a (rotated) street grid from one place to another, then a
// second-by-second drive along it with accelerations, corners, traffic lights and cruising
// speeds around the posted limits. The recorded points, times and speeds all come from that
// one drive, so the route's length, the trip's duration and the event speeds agree.

import type { CityProfile, RoadClass } from './cities';
import { flatRouteLengthKm, type LocalFrame } from './geo';
import type { Rng } from './random';

// Math's functions held locally: looking them up on the global object is slow in sandboxed
// runtimes such as the test runner's, and the route simulation calls them millions of times.
const { PI, abs, atan2, cos, hypot, max, min, round, sign, sin, sqrt } = Math;

export interface DrivingStyle {
  /** Chance that the driver goes clearly over the limit on a given stretch of road. */
  speedingProbability: number;
}

export interface SimulatedRoute {
  /** lat, lng, lat, lng, … rounded to 6 decimals. */
  coords: Float64Array;
  /** Seconds since the trip's start, per point. */
  elapsed: Float64Array;
  /** Speed at each point, km/h, one decimal. */
  speedKmh: Float64Array;
  /** Posted limit at each point, km/h. */
  limitKmh: Float64Array;
  /** Points at sharp turns. */
  corners: number[];
  /** Points at which the car stood still, with how long. */
  stops: { index: number; waitSeconds: number }[];
  /** Runs of points clearly over the limit, with the point of the greatest excess. */
  speeding: { first: number; last: number; peak: number; excess: number }[];
  durationSeconds: number;
  /** Sum of the route's segment lengths, km. */
  distanceKm: number;
}

interface Vec {
  x: number;
  y: number;
}

interface Leg {
  from: Vec;
  to: Vec;
  roadClass: RoadClass;
}

const ACCELERATION = 2.2; // m/s²
const DECELERATION = 2.8; // m/s²
/** Runs at least this much over the limit count as speeding. */
const SPEEDING_EXCESS = 0.07;

function planLegs(rng: Rng, city: CityProfile, frame: LocalFrame, from: Vec, to: Vec): Leg[] {
  const bearing = (city.gridBearingDeg * PI) / 180;
  const v: Vec = { x: sin(bearing), y: cos(bearing) };
  const u: Vec = { x: cos(bearing), y: -sin(bearing) };
  const onLand = (p: Vec): boolean => {
    const [lat, lng] = frame.toLatLng(p.x, p.y);
    return city.isOnLand(lat, lng);
  };
  const legs: Leg[] = [];
  let pos = from;
  for (let guard = 0; guard < 120; guard += 1) {
    const rx = to.x - pos.x;
    const ry = to.y - pos.y;
    const remaining = hypot(rx, ry);
    if (remaining < 60) break;
    const ru = rx * u.x + ry * u.y;
    const rv = rx * v.x + ry * v.y;
    let next: Vec | undefined;
    let roadClass: RoadClass = 'local';
    if (remaining > 6000 && rng.chance(0.55)) {
      // A stretch of highway heading roughly towards the destination.
      roadClass = 'highway';
      const len = min(remaining - 900, rng.range(2500, 7000));
      const turn = rng.range(-0.3, 0.3);
      const dx = rx / remaining;
      const dy = ry / remaining;
      const cand = {
        x: pos.x + len * (dx * cos(turn) - dy * sin(turn)),
        y: pos.y + len * (dx * sin(turn) + dy * cos(turn)),
      };
      if (onLand(cand)) next = cand;
    }
    if (!next) {
      roadClass = remaining > 1800 && rng.chance(0.65) ? 'arterial' : 'local';
      const maxLen = roadClass === 'arterial' ? rng.range(500, 2200) : rng.range(120, 600);
      let alongU = rng.chance(abs(ru) / (abs(ru) + abs(rv)));
      for (let attempt = 0; attempt < 2 && !next; attempt += 1) {
        const comp = alongU ? ru : rv;
        if (abs(comp) >= 30) {
          let len = min(abs(comp), maxLen);
          if (abs(comp) - len < 80) len = abs(comp);
          const axis = alongU ? u : v;
          const s = sign(comp);
          const cand = { x: pos.x + axis.x * s * len, y: pos.y + axis.y * s * len };
          if (onLand(cand)) next = cand;
        }
        alongU = !alongU;
      }
      if (!next) {
        // Neither street direction keeps us on land (the shore): head straight for the goal.
        const len = min(remaining, 600);
        next = { x: pos.x + (rx / remaining) * len, y: pos.y + (ry / remaining) * len };
      }
    }
    legs.push({ from: pos, to: next, roadClass });
    pos = next;
  }
  if (pos.x !== to.x || pos.y !== to.y) legs.push({ from: pos, to, roadClass: 'local' });
  return legs;
}

/** A leg drawn as a polyline: streets are straight, bigger roads bend gently. */
function legVertices(rng: Rng, leg: Leg): Vec[] {
  const dx = leg.to.x - leg.from.x;
  const dy = leg.to.y - leg.from.y;
  const len = hypot(dx, dy);
  const step = leg.roadClass === 'highway' ? 80 : 40;
  const pieces = max(1, round(len / step));
  const amplitude =
    leg.roadClass === 'highway'
      ? rng.range(20, 90)
      : leg.roadClass === 'arterial'
        ? rng.range(0, 18)
        : rng.range(0, 3);
  const waves = rng.int(1, leg.roadClass === 'highway' ? 2 : 3);
  const phase = rng.range(0, PI * 2);
  const nx = len > 0 ? -dy / len : 0;
  const ny = len > 0 ? dx / len : 0;
  const out: Vec[] = [];
  for (let i = 1; i <= pieces; i += 1) {
    const t = i / pieces;
    const off = amplitude * sin(PI * t) * sin(2 * PI * waves * t + phase);
    out.push({ x: leg.from.x + dx * t + nx * off, y: leg.from.y + dy * t + ny * off });
  }
  return out;
}

function turnAngleDeg(a: Leg, b: Leg): number {
  const a1 = atan2(a.to.y - a.from.y, a.to.x - a.from.x);
  const b1 = atan2(b.to.y - b.from.y, b.to.x - b.from.x);
  let d = abs(b1 - a1);
  if (d > PI) d = 2 * PI - d;
  return (d * 180) / PI;
}

interface LegPlan {
  endS: number;
  limitKmh: number;
  cruiseMs: number;
  endSpeedMs: number;
  stopSeconds: number;
  sharp: boolean;
}

export function simulateRoute(
  rng: Rng,
  city: CityProfile,
  frame: LocalFrame,
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
  style: DrivingStyle,
): SimulatedRoute {
  const a = frame.toXY(from.lat, from.lng);
  const b = frame.toXY(to.lat, to.lng);
  const legs = planLegs(rng, city, frame, a, b);

  // The whole path as one polyline with running distances.
  const px: number[] = [a.x];
  const py: number[] = [a.y];
  const cs: number[] = [0];
  const plans: LegPlan[] = [];
  for (let i = 0; i < legs.length; i += 1) {
    const leg = legs[i];
    for (const p of legVertices(rng, leg)) {
      const last = px.length - 1;
      cs.push(cs[last] + hypot(p.x - px[last], p.y - py[last]));
      px.push(p.x);
      py.push(p.y);
    }
    const limitKmh = rng.weighted(city.speedLimitsKmh[leg.roadClass]);
    const speeding = rng.chance(style.speedingProbability * (leg.roadClass === 'local' ? 0.5 : 1));
    // Mostly a little over the limit when speeding, now and then far over it.
    const speedingFactor = (): number =>
      rng.weighted<() => number>([
        [() => rng.range(1.08, 1.18), 5],
        [() => rng.range(1.18, 1.27), 3.2],
        [() => rng.range(1.27, 1.4), 1.8],
      ])();
    const congested = leg.roadClass !== 'highway' ? rng.chance(0.3) : rng.chance(0.12);
    const factor = speeding
      ? speedingFactor()
      : (congested ? rng.range(0.4, 0.75) : 1) *
        (leg.roadClass === 'local'
          ? rng.range(0.62, 0.9)
          : leg.roadClass === 'arterial'
            ? rng.range(0.72, 0.96)
            : rng.range(0.85, 1.0));
    const isLast = i === legs.length - 1;
    const angle = isLast ? 0 : turnAngleDeg(leg, legs[i + 1]);
    const sharp = angle > 50;
    const stopChance = leg.roadClass === 'highway' ? 0.04 : sharp ? 0.45 : 0.25;
    const stopSeconds =
      !isLast && rng.chance(stopChance)
        ? rng.weighted<() => number>([
            [() => rng.int(5, 25), 6],
            [() => rng.int(26, 60), 3],
            [() => rng.int(61, 110), 1.3],
          ])()
        : 0;
    const cruiseMs = (limitKmh * factor) / 3.6;
    const endSpeedMs =
      isLast || stopSeconds > 0
        ? 0
        : sharp
          ? rng.range(14, 26) / 3.6
          : angle > 20
            ? cruiseMs * 0.7
            : cruiseMs;
    plans.push({ endS: cs[cs.length - 1], limitKmh, cruiseMs, endSpeedMs, stopSeconds, sharp });
  }

  const totalS = cs[cs.length - 1];
  // One fix a second, as the phone records them; every other second on very long drives.
  const sampleEvery = totalS / 8 > 3600 ? 2 : 1;
  const coords: number[] = [];
  const elapsed: number[] = [];
  const speeds: number[] = [];
  const limits: number[] = [];
  const corners: number[] = [];
  const stops: { index: number; waitSeconds: number }[] = [];

  let seg = 0;
  const record = (s: number, t: number, v: number, limitKmh: number, jitter: boolean): number => {
    while (seg < cs.length - 2 && cs[seg + 1] < s) seg += 1;
    const segLen = cs[seg + 1] - cs[seg];
    const f = segLen > 0 ? min(1, max(0, (s - cs[seg]) / segLen)) : 0;
    let x = px[seg] + (px[seg + 1] - px[seg]) * f;
    let y = py[seg] + (py[seg + 1] - py[seg]) * f;
    if (jitter) {
      // GPS noise of about half a metre.
      x += (rng.next() + rng.next() - 1) * 1.2;
      y += (rng.next() + rng.next() - 1) * 1.2;
    }
    // Six decimals (about 10 cm), the precision of a phone's fix.
    coords.push(round(frame.latOf(y) * 1e6) / 1e6, round(frame.lngOf(x) * 1e6) / 1e6);
    elapsed.push(t);
    speeds.push(round(v * 36) / 10);
    limits.push(limitKmh);
    return elapsed.length - 1;
  };

  let s = 0;
  let v = 0;
  let t = 0;
  let lastRecord = 0;
  const wobblePhase = rng.range(0, PI * 2);
  if (plans.length === 0 || totalS === 0) {
    // Start and destination coincide: a route of one point.
    return finish(
      [round(frame.latOf(a.y) * 1e6) / 1e6, round(frame.lngOf(a.x) * 1e6) / 1e6],
      [0],
      [0],
      [plans[0]?.limitKmh ?? 50],
      [],
      [],
      0,
    );
  }
  record(0, 0, 0, plans[0].limitKmh, false);
  for (let li = 0; li < plans.length;) {
    const plan = plans[li];
    const d = plan.endS - s;
    const cruise = plan.cruiseMs * (1 + 0.04 * sin(t / 13 + wobblePhase));
    const allowed = sqrt(plan.endSpeedMs ** 2 + 2 * DECELERATION * max(0, d - v * 0.5));
    const target = min(cruise, allowed);
    v = v < target ? min(target, v + ACCELERATION) : max(target, v - DECELERATION);
    if (v < 1 && d > 2) v = 1; // creep up to the stop line instead of halting short of it
    if (s + v >= plan.endS || (plan.endSpeedMs === 0 && d <= 2)) {
      // Reaching the end of the leg: a corner, a traffic light or the destination.
      const fraction = v > 0 ? min(1, d / v) : 1;
      t += fraction;
      s = plan.endS;
      const stopsHere = plan.endSpeedMs === 0;
      if (stopsHere) v = 0;
      const idx = record(s, t, v, plan.limitKmh, false);
      lastRecord = t;
      if (plan.sharp && li < plans.length - 1) corners.push(idx);
      if (plan.stopSeconds > 0) {
        stops.push({ index: idx, waitSeconds: plan.stopSeconds });
        t += plan.stopSeconds;
        lastRecord = t;
      }
      li += 1;
      continue;
    }
    s += v;
    t += 1;
    if (t - lastRecord >= sampleEvery) {
      record(s, t, v, plan.limitKmh, v > 0.5);
      lastRecord = t;
    }
  }
  return finish(coords, elapsed, speeds, limits, corners, stops, t);
}

function finish(
  coords: number[],
  elapsed: number[],
  speeds: number[],
  limits: number[],
  corners: number[],
  stops: { index: number; waitSeconds: number }[],
  duration: number,
): SimulatedRoute {
  const flat = Float64Array.from(coords);
  const speedKmh = Float64Array.from(speeds);
  const limitKmh = Float64Array.from(limits);
  const speeding: SimulatedRoute['speeding'] = [];
  let runStart = -1;
  for (let i = 0; i <= speeds.length; i += 1) {
    const over = i < speeds.length && speeds[i] > limits[i] * (1 + SPEEDING_EXCESS);
    if (over && runStart < 0) runStart = i;
    if (!over && runStart >= 0) {
      if (i - runStart >= 5) {
        let peak = runStart;
        for (let j = runStart; j < i; j += 1)
          if (speeds[j] / limits[j] > speeds[peak] / limits[peak]) peak = j;
        speeding.push({
          first: runStart,
          last: i - 1,
          peak,
          excess: speeds[peak] / limits[peak] - 1,
        });
      }
      runStart = -1;
    }
  }
  return {
    coords: flat,
    elapsed: Float64Array.from(elapsed),
    speedKmh,
    limitKmh,
    corners,
    stops,
    speeding,
    durationSeconds: round(duration),
    distanceKm: flatRouteLengthKm(flat),
  };
}
