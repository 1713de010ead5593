// A driver's places and days: where they live and work, which days they drive, and the trips
// of each day. A day is generated from the driver's seed and its own date only, so any day can
// be produced on its own and comes out the same whenever it is asked for.

import { CITIES, type CityKey, type CityProfile } from './cities';
import { formatDay, weekday } from './dates';
import { generateEvents, type GeneratedEvent } from './events';
import { LocalFrame } from './geo';
import { Rng } from './random';
import { simulateRoute, type DrivingStyle } from './route';

export interface Place {
  lat: number;
  lng: number;
  /** "" when the address could not be resolved, undefined when none is reported at all. */
  address?: string;
}

export interface DriverProfile {
  seed: number;
  /** Short driver-specific prefix of trip ids. */
  tag: string;
  city: CityProfile;
  frame: LocalFrame;
  home: Place;
  work: Place;
  favourites: Place[];
  /** Multiplies the event rates; 1 is an average driver. */
  risk: number;
  style: DrivingStyle;
}

export interface GeneratedTrip {
  id: string;
  /** Day number of the start. */
  day: number;
  /** Seconds after the start day's midnight. */
  startSeconds: number;
  durationSeconds: number;
  /** Route length, km, rounded to metres. */
  distanceKm: number;
  coords: Float64Array;
  events: GeneratedEvent[];
  from: Place;
  to: Place;
}

const HOUR = 3600;
const MIN_TRIP_KM = 1.2;

function randomPlace(
  rng: Rng,
  profile: Pick<DriverProfile, 'city' | 'frame'>,
  addressed: 'always' | 'mostly',
): Place {
  const { city, frame } = profile;
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const r = city.radiusKm * 1000 * Math.sqrt(rng.next());
    const angle = rng.range(0, Math.PI * 2);
    const [lat, lng] = frame.toLatLng(r * Math.cos(angle), r * Math.sin(angle));
    if (!city.isOnLand(lat, lng)) continue;
    const place: Place = { lat, lng };
    if (addressed === 'always') place.address = city.formatAddress(lat, lng, rng);
    else {
      const roll = rng.next();
      if (roll < 0.12) place.address = '';
      else if (roll >= 0.2) place.address = city.formatAddress(lat, lng, rng);
    }
    return place;
  }
  return {
    lat: city.center.lat,
    lng: city.center.lng,
    address: city.formatAddress(city.center.lat, city.center.lng, rng),
  };
}

function apartKm(a: Place, b: Place, frame: LocalFrame): number {
  const p = frame.toXY(a.lat, a.lng);
  const q = frame.toXY(b.lat, b.lng);
  return Math.hypot(p.x - q.x, p.y - q.y) / 1000;
}

export function makeDriverProfile(seed: number, cityKey: CityKey): DriverProfile {
  const city = CITIES[cityKey];
  const frame = new LocalFrame(city.center.lat, city.center.lng);
  const rng = Rng.of(seed, 'profile');
  const base = { city, frame };
  const home = randomPlace(rng, base, 'always');
  let work = randomPlace(rng, base, 'always');
  for (let i = 0; i < 20 && apartKm(home, work, frame) < 4; i += 1)
    work = randomPlace(rng, base, 'always');
  const favourites = Array.from({ length: rng.int(6, 10) }, () => {
    const p = randomPlace(rng, base, 'always');
    if (rng.chance(0.1)) p.address = '';
    return p;
  });
  const risk = Math.min(1.9, Math.max(0.55, Math.exp(rng.normal() * 0.3)));
  return {
    seed,
    tag: `d${(seed >>> 0).toString(36)}`,
    city,
    frame,
    home,
    work,
    favourites,
    risk,
    style: { speedingProbability: Math.min(0.2, 0.03 + 0.06 * risk * rng.next()) },
  };
}

export interface DayPlanOptions {
  /** Today's trips are kept to the morning and today is always a driving day. */
  isToday: boolean;
  /** Exactly this many trips (tutorial data); otherwise the day decides. */
  tripCount?: number;
}

/**
 * Whether the driver drives on a day at all. Decided on its own, without laying out the day's
 * trips, so that the calendar of driving days is cheap to list.
 */
export function drivesOn(profile: DriverProfile, day: number, isToday: boolean): boolean {
  if (isToday) return true;
  const weekend = profile.city.weekendDays.includes(weekday(day));
  return Rng.of(profile.seed, 'drives', formatDay(day)).chance(weekend ? 0.45 : 0.83);
}

export function generateDay(
  profile: DriverProfile,
  day: number,
  options: DayPlanOptions,
): GeneratedTrip[] {
  const date = formatDay(day);
  const rng = Rng.of(profile.seed, 'day', date);
  const weekend = profile.city.weekendDays.includes(weekday(day));
  let count = options.tripCount;
  if (count === undefined) {
    if (!drivesOn(profile, day, options.isToday)) return [];
    count = options.isToday
      ? rng.int(1, 2)
      : rng.weighted([
          [1, 0.28],
          [2, 0.38],
          [3, 0.2],
          [4, 0.14],
        ]);
  }
  // How eventful the day is, on top of the driver's habits.
  const dayRisk = profile.risk * Math.exp(rng.normal() * 0.45);
  let start = options.isToday
    ? rng.int(6.5 * HOUR, 8 * HOUR)
    : weekend
      ? rng.int(8.5 * HOUR, 12 * HOUR)
      : rng.int(6.5 * HOUR, 9.25 * HOUR);
  const latestStart = options.isToday ? 12 * HOUR : 23.6 * HOUR;

  const trips: GeneratedTrip[] = [];
  let here = profile.home;
  for (let i = 0; i < count; i += 1) {
    // Now and then the last drive of the day is a late one that ends after midnight.
    if (i === count - 1 && i > 0 && !options.isToday && start < 23 * HOUR && rng.chance(0.05)) {
      start = rng.int(23.4 * HOUR, 23.9 * HOUR);
    }
    let there: Place;
    if (i === count - 1 && count >= 2) there = profile.home;
    else if (i === 0 && !weekend && rng.chance(0.72)) there = profile.work;
    else
      there = rng.chance(0.55) ? rng.pick(profile.favourites) : randomPlace(rng, profile, 'mostly');
    for (
      let attempt = 0;
      attempt < 20 && apartKm(here, there, profile.frame) < MIN_TRIP_KM;
      attempt += 1
    ) {
      there = randomPlace(rng, profile, 'mostly');
    }
    const route = simulateRoute(rng, profile.city, profile.frame, here, there, profile.style);
    const events = generateEvents(rng, route, dayRisk);
    trips.push({
      id: `${profile.tag}-${date.replace(/-/g, '')}-${i + 1}`,
      day,
      startSeconds: start,
      durationSeconds: route.durationSeconds,
      distanceKm: Math.round(route.distanceKm * 1000) / 1000,
      coords: route.coords,
      events,
      from: here,
      to: there,
    });
    const dwell =
      there === profile.work ? rng.int(7 * HOUR, 9.5 * HOUR) : rng.int(20 * 60, 4 * HOUR);
    start += route.durationSeconds + dwell;
    here = there;
    if (start > latestStart) break;
  }
  return trips;
}
