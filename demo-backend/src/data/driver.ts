// One driver's data: a year of trips back from `today`, and every figure the app shows computed
// from those same trips. Days are generated when first needed and kept.

import { insightsKeyOf, tripDetail, tripListItem } from './bodies';
import type { CityKey } from './cities';
import {
  addYears,
  daysInMonth,
  formatDay,
  parseDateText,
  periodSlots,
  startOfMonth,
  ymd,
  type TimeUnit,
  type WeekStart,
} from './dates';
import {
  drivesOn,
  generateDay,
  makeDriverProfile,
  type DriverProfile,
  type GeneratedTrip,
} from './trips';
import type {
  DashboardBody,
  InsightsBody,
  InsightsEventKey,
  SeverityCounts,
  TripDatesPage,
  TripDetailBody,
  TripsOfDayBody,
} from '@shared/bodies';

export interface DriverDataOptions {
  /** Fixed per driver. */
  seed: number;
  /** "YYYY-MM-DD", the local date the data is relative to. */
  today: string;
  /** The profile's localization.distance_units. Trip distances and speeds are sent in km and km/h either way. */
  distanceUnits: 'km' | 'mile';
  currency: 'NIS' | 'USD';
  weekStart: WeekStart;
  /** false: a new driver who has no trips yet. */
  hasTrips: boolean;
  /** Where the driver drives; Tel Aviv for kilometre drivers and Austin for mile drivers by default. */
  city?: CityKey;
}

export interface TripDatesQuery {
  fromDate: string;
  toDate: string;
  pageSize: number;
  pageNumber: number;
}

export interface DriverData {
  /** Body of GET widgets/dashboard. */
  dashboard(): DashboardBody;
  /** Body of GET /widgets/trips?date=YYYY-MM-DD. */
  tripsOfDay(date: string): TripsOfDayBody;
  /** Body of GET /widgets/trips/<id>?date=…; undefined when that day has no such trip (404). */
  trip(tripId: string, date: string): TripDetailBody | undefined;
  /** Body of GET /widgets/drivers/trips/findDates. */
  findTripDates(q: TripDatesQuery): TripDatesPage;
  /** Body of GET widgets/insights for the period of `timeUnit` that contains `date`. */
  insights(date: string, timeUnit: TimeUnit): InsightsBody;
}

/** A request the data cannot answer as asked (malformed date, page size …): answer with HTTP 400. */
export class InvalidRequestError extends Error {
  readonly status = 400;

  constructor(message: string) {
    super(message);
    this.name = 'InvalidRequestError';
  }
}

/** The most a driver can earn in a day, per currency. */
export const DAILY_INCENTIVE_MAX: Record<DriverDataOptions['currency'], number> = {
  NIS: 40,
  USD: 12,
};
/** Improvements run on a centre-zero scale from minus to plus this many percent. */
export const IMPROVEMENT_BOUND = 50;

const TIME_UNITS: readonly TimeUnit[] = ['week', 'month', 'year'];
/** Insights keys in the order the app's breakdowns list them, then the ones they leave out. */
export const INSIGHTS_KEYS: readonly InsightsEventKey[] = [
  'acceleration',
  'braking',
  'speeding',
  'turn',
  'distraction',
  'idle',
  'distance',
  'traffic_violation',
  'other',
];
const SEVERITY_WEIGHT = { 1: 1, 2: 2, 3: 4 } as const;
/** Weighted events per 100 km of the fleet, used while a driver has too little history of their own. */
const FLEET_RATE = 30;
const BASELINE_DAYS = 30;
const BASELINE_MIN_KM = 50;

interface DayRecord {
  day: number;
  trips: GeneratedTrip[];
  distanceKm: number;
  nEvents: number;
  weightedEvents: number;
  counts: Map<InsightsEventKey, [number, number, number]>;
}

interface DayScore {
  incentiveCents: number;
  improvement: number | null;
}

export function parseDateOrThrow(text: string, name: string): number {
  const n = typeof text === 'string' ? parseDateText(text) : undefined;
  if (n === undefined)
    throw new InvalidRequestError(
      `${name} must be a date written YYYY-MM-DD, got ${JSON.stringify(text)}`,
    );
  return n;
}

function round1(v: number): number {
  return Math.round(v * 10) / 10;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Smoothed weighted events per 100 km, so a short day with one event is not a catastrophe. */
function eventRate(weighted: number, km: number): number {
  return ((weighted + 2) / (km + 15)) * 100;
}

export function createDriverData(opts: DriverDataOptions): DriverData {
  return new GeneratedDriverData(opts);
}

class GeneratedDriverData implements DriverData {
  private readonly profile: DriverProfile;
  private readonly today: number;
  private readonly historyStart: number;
  private readonly days = new Map<number, DayRecord>();
  private readonly scores = new Map<number, DayScore>();

  constructor(private readonly opts: DriverDataOptions) {
    if (!Number.isFinite(opts.seed)) throw new InvalidRequestError('seed must be a number');
    this.today = parseDateOrThrow(opts.today, 'today');
    this.historyStart = opts.hasTrips ? addYears(this.today, -1) : this.today;
    this.profile = makeDriverProfile(
      opts.seed,
      opts.city ?? (opts.distanceUnits === 'km' ? 'tel-aviv' : 'austin'),
    );
  }

  private inHistory(day: number): boolean {
    return day >= this.historyStart && day <= this.today;
  }

  private drives(day: number): boolean {
    return (
      this.opts.hasTrips && this.inHistory(day) && drivesOn(this.profile, day, day === this.today)
    );
  }

  private day(day: number): DayRecord {
    const cached = this.days.get(day);
    if (cached) return cached;
    const trips = this.drives(day)
      ? generateDay(this.profile, day, { isToday: day === this.today })
      : [];
    const record: DayRecord = {
      day,
      trips,
      distanceKm: 0,
      nEvents: 0,
      weightedEvents: 0,
      counts: new Map(),
    };
    for (const trip of trips) {
      record.distanceKm += trip.distanceKm;
      record.nEvents += trip.events.length;
      for (const e of trip.events) {
        record.weightedEvents += SEVERITY_WEIGHT[e.severity];
        const key = insightsKeyOf(e.type);
        const c = record.counts.get(key) ?? [0, 0, 0];
        c[e.severity - 1] += 1;
        record.counts.set(key, c);
      }
    }
    this.days.set(day, record);
    return record;
  }

  /** The day's reward and its improvement against the driver's previous month. */
  private score(day: number): DayScore {
    const cached = this.scores.get(day);
    if (cached) return cached;
    const rec = this.day(day);
    let result: DayScore = { incentiveCents: 0, improvement: null };
    if (rec.trips.length > 0) {
      let km = 0;
      let weighted = 0;
      for (let d = Math.max(this.historyStart, day - BASELINE_DAYS); d < day; d += 1) {
        const past = this.day(d);
        km += past.distanceKm;
        weighted += past.weightedEvents;
      }
      const baseline = km >= BASELINE_MIN_KM ? eventRate(weighted, km) : FLEET_RATE;
      const rate = eventRate(rec.weightedEvents, rec.distanceKm);
      // Half as many events as usual is about +20 %, twice as many about -20 %; never past the bound.
      const improvement = round1(IMPROVEMENT_BOUND * Math.tanh(0.6 * Math.log(baseline / rate)));
      // The full daily reward takes 25 km of driving without events; events take a share off.
      const earned = (Math.min(rec.distanceKm, 25) / 25) * DAILY_INCENTIVE_MAX[this.opts.currency];
      const safety = clamp(1 - rate / 200, 0.25, 1);
      result = { incentiveCents: Math.round(earned * safety * 100), improvement };
    }
    this.scores.set(day, result);
    return result;
  }

  dashboard(): DashboardBody {
    const dailyMax = DAILY_INCENTIVE_MAX[this.opts.currency];
    const { year, month } = ymd(this.today);
    const incentives: DashboardBody['incentives'] = {
      daily: { max: dailyMax, min: 0 },
      monthly: { max: dailyMax * daysInMonth(year, month), min: 0 },
    };
    const improvement: DashboardBody['improvement'] = {
      daily: { max: IMPROVEMENT_BOUND, min: -IMPROVEMENT_BOUND },
      monthly: { max: IMPROVEMENT_BOUND, min: -IMPROVEMENT_BOUND },
    };
    const today = this.score(this.today);
    if (this.day(this.today).trips.length > 0) {
      incentives.daily.value = today.incentiveCents / 100;
      if (today.improvement !== null) improvement.daily.value = today.improvement;
    }
    let cents = 0;
    let drivingDays = 0;
    const improvements: number[] = [];
    for (let d = Math.max(startOfMonth(this.today), this.historyStart); d <= this.today; d += 1) {
      if (this.day(d).trips.length === 0) continue;
      drivingDays += 1;
      const s = this.score(d);
      cents += s.incentiveCents;
      if (s.improvement !== null) improvements.push(s.improvement);
    }
    if (drivingDays > 0) incentives.monthly.value = cents / 100;
    const avg = average(improvements);
    if (avg !== null) improvement.monthly.value = avg;
    return { date: formatDay(this.today), incentives, improvement };
  }

  tripsOfDay(date: string): TripsOfDayBody {
    const n = parseDateOrThrow(date, 'date');
    const rec = this.day(n);
    const score = this.score(n);
    const trips = [...rec.trips].sort((a, b) => b.startSeconds - a.startSeconds).map(tripListItem);
    return {
      data: {
        date: formatDay(n),
        summary: {
          improvement: score.improvement ?? 0,
          incentive: score.incentiveCents / 100,
          n_trips: rec.trips.length,
          n_events: rec.nEvents,
        },
        trips,
      },
    };
  }

  trip(tripId: string, date: string): TripDetailBody | undefined {
    const n = parseDateOrThrow(date, 'date');
    const found = this.day(n).trips.find((t) => t.id === tripId);
    return found ? tripDetail(found) : undefined;
  }

  findTripDates(q: TripDatesQuery): TripDatesPage {
    const from = parseDateOrThrow(q.fromDate, 'from_date');
    const to = parseDateOrThrow(q.toDate, 'to_date');
    if (!Number.isInteger(q.pageSize) || q.pageSize < 1)
      throw new InvalidRequestError('page_size must be a whole number of at least 1');
    if (!Number.isInteger(q.pageNumber) || q.pageNumber < 0)
      throw new InvalidRequestError('page_number must be a whole number from 0');
    const dates: string[] = [];
    for (let d = Math.min(to, this.today); d >= Math.max(from, this.historyStart); d -= 1) {
      if (this.drives(d)) dates.push(formatDay(d));
    }
    const content = dates.slice(q.pageNumber * q.pageSize, (q.pageNumber + 1) * q.pageSize);
    const totalPages = Math.ceil(dates.length / q.pageSize);
    return {
      content,
      page_number: q.pageNumber,
      page_size: q.pageSize,
      number_of_elements: content.length,
      total_elements: dates.length,
      total_pages: totalPages,
      first: q.pageNumber === 0,
      last: q.pageNumber >= totalPages - 1,
      empty: content.length === 0,
    };
  }

  insights(date: string, timeUnit: TimeUnit): InsightsBody {
    const n = parseDateOrThrow(date, 'date');
    if (!TIME_UNITS.includes(timeUnit))
      throw new InvalidRequestError(`time_unit must be one of ${TIME_UNITS.join(', ')}`);
    const { start, slots } = periodSlots(n, timeUnit, this.opts.weekStart);
    const statistics: InsightsBody['statistics'] = { events: [], incentives: [], improvements: [] };
    const totals = new Map<InsightsEventKey, [number, number, number]>();
    for (const slot of slots) {
      const first = Math.max(slot.first, this.historyStart);
      const last = Math.min(slot.last, this.today);
      if (first > last) {
        statistics.events.push(null);
        statistics.incentives.push(null);
        statistics.improvements.push(null);
        continue;
      }
      let events = 0;
      let cents = 0;
      const improvements: number[] = [];
      for (let d = first; d <= last; d += 1) {
        const rec = this.day(d);
        const s = this.score(d);
        events += rec.nEvents;
        cents += s.incentiveCents;
        if (s.improvement !== null) improvements.push(s.improvement);
        for (const [key, c] of rec.counts) {
          const t = totals.get(key) ?? [0, 0, 0];
          for (let i = 0; i < 3; i += 1) t[i] += c[i];
          totals.set(key, t);
        }
      }
      statistics.events.push(events);
      statistics.incentives.push(cents / 100);
      statistics.improvements.push(average(improvements));
    }
    return {
      date: formatDay(start),
      time_unit: timeUnit,
      statistics,
      events_distribution: distributionOf(totals),
    };
  }
}

function average(values: number[]): number | null {
  if (values.length === 0) return null;
  return round1(values.reduce((a, b) => a + b, 0) / values.length);
}

export function distributionOf(
  totals: ReadonlyMap<InsightsEventKey, readonly [number, number, number]>,
): InsightsBody['events_distribution'] {
  const out: InsightsBody['events_distribution'] = {};
  for (const key of INSIGHTS_KEYS) {
    const c = totals.get(key);
    if (!c || c[0] + c[1] + c[2] === 0) continue;
    const counts: SeverityCounts = { '1': c[0], '2': c[1], '3': c[2] };
    out[key] = counts;
  }
  return out;
}
