// The fixed demonstration set shown while the driver takes the app's walkthrough. It does not
// depend on the signed-in driver: the same three trips on whatever day is asked for, and the same
// shape of figures for every period.

import { tripDetail, tripListItem } from './bodies';
import {
  dayNumber,
  daysInMonth,
  formatDay,
  periodSlots,
  ymd,
  type TimeUnit,
  type WeekStart,
} from './dates';
import {
  DAILY_INCENTIVE_MAX,
  distributionOf,
  IMPROVEMENT_BOUND,
  INSIGHTS_KEYS,
  InvalidRequestError,
  parseDateOrThrow,
} from './driver';
import { generateDay, makeDriverProfile, type GeneratedTrip } from './trips';
import type {
  DashboardBody,
  InsightsBody,
  InsightsEventKey,
  TripDetailBody,
  TripsOfDayBody,
} from '@shared/bodies';

export interface TutorialData {
  /** Body of GET tutorial/dashboard; `date` defaults to the local date of the machine. */
  dashboard(date?: string): DashboardBody;
  /** Body of GET /tutorial/trips?date=…: three trips on that day. */
  tripsOfDay(date: string): TripsOfDayBody;
  /** Detail of one of the tutorial trips ("tutorial-1" …), for a server that serves them. */
  trip(tripId: string, date: string): TripDetailBody | undefined;
  /** Body of GET tutorial/insights for the period of `timeUnit` that contains `date`. */
  insights(date: string, timeUnit: TimeUnit, weekStart?: WeekStart): InsightsBody;
}

const TUTORIAL_SEED = 20210307;
const TEMPLATE_DAY = dayNumber(2021, 3, 7);
const TRIP_COUNT = 3;

let templateTrips: GeneratedTrip[] | undefined;

function template(): GeneratedTrip[] {
  if (!templateTrips) {
    const profile = makeDriverProfile(TUTORIAL_SEED, 'tel-aviv');
    templateTrips = generateDay(profile, TEMPLATE_DAY, {
      isToday: false,
      tripCount: TRIP_COUNT,
    }).map((t, i) => ({
      ...t,
      id: `tutorial-${i + 1}`,
    }));
  }
  return templateTrips;
}

function onDay(day: number): GeneratedTrip[] {
  return template().map((t) => ({ ...t, day }));
}

function localToday(): string {
  const now = new Date();
  return formatDay(dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate()));
}

const WEEK = {
  events: [4, 7, 2, 0, 5, 9, 3],
  incentives: [18.5, 14.2, 22, 0, 16.8, 11.4, 20.1],
  improvements: [5.2, -3.1, 12, null, 6.4, -8.5, 9.7],
};
const MONTH_EVENTS = [
  3, 5, 0, 6, 2, 8, 4, 1, 0, 7, 3, 5, 2, 6, 4, 0, 3, 9, 2, 5, 1, 6, 3, 0, 4, 7, 2, 5, 3, 1, 4,
];
const YEAR_EVENTS = [96, 104, 88, 120, 92, 75, 110, 98, 85, 79, 101, 90];

/** How the demonstration's events spread over types and severities ("1", "2", "3"). */
const DISTRIBUTION_WEIGHTS: Record<InsightsEventKey, readonly [number, number, number]> = {
  acceleration: [5, 3, 1],
  braking: [6, 3, 2],
  speeding: [4, 3, 2],
  turn: [4, 2, 1],
  distraction: [2, 1, 1],
  idle: [2, 1, 0],
  distance: [2, 1, 1],
  traffic_violation: [1, 1, 0],
  other: [1, 1, 0],
};

const round1 = (v: number): number => Math.round(v * 10) / 10;

/**
 * Splits `total` over the weights in whole numbers that add up exactly: one event of every type
 * first, so that each type has its place in the charts, then the rest by largest remainder.
 */
function spread(total: number): Map<InsightsEventKey, [number, number, number]> {
  const out = new Map<InsightsEventKey, [number, number, number]>(
    INSIGHTS_KEYS.map((k) => [k, [0, 0, 0]]),
  );
  let left = total;
  for (const key of INSIGHTS_KEYS) {
    if (left === 0) break;
    out.get(key)![0] = 1;
    left -= 1;
  }
  const cells: { key: InsightsEventKey; level: number; share: number }[] = [];
  let weightSum = 0;
  for (const key of INSIGHTS_KEYS) DISTRIBUTION_WEIGHTS[key].forEach((w) => (weightSum += w));
  for (const key of INSIGHTS_KEYS) {
    DISTRIBUTION_WEIGHTS[key].forEach((w, level) =>
      cells.push({ key, level, share: (left * w) / weightSum }),
    );
  }
  let given = 0;
  for (const c of cells) {
    const whole = Math.floor(c.share);
    out.get(c.key)![c.level] += whole;
    given += whole;
  }
  const byRemainder = [...cells].sort(
    (x, y) => y.share - Math.floor(y.share) - (x.share - Math.floor(x.share)),
  );
  for (let i = 0; given < left; i += 1, given += 1) {
    const c = byRemainder[i % byRemainder.length];
    out.get(c.key)![c.level] += 1;
  }
  return out;
}

function statisticsFor(timeUnit: TimeUnit, slotCount: number): InsightsBody['statistics'] {
  if (timeUnit === 'week') {
    return {
      events: [...WEEK.events],
      incentives: [...WEEK.incentives],
      improvements: [...WEEK.improvements],
    };
  }
  const events = timeUnit === 'month' ? MONTH_EVENTS.slice(0, slotCount) : [...YEAR_EVENTS];
  return {
    events,
    incentives: events.map((e) =>
      timeUnit === 'month' ? (e === 0 ? 0 : round1(26 - 1.6 * e)) : round1(520 - 1.5 * e),
    ),
    improvements: events.map((e) =>
      timeUnit === 'month' ? (e === 0 ? null : round1(18 - 3 * e)) : round1(15 - 0.1 * e),
    ),
  };
}

export const tutorialData: TutorialData = {
  dashboard(date?: string): DashboardBody {
    const day = parseDateOrThrow(date ?? localToday(), 'date');
    const { year, month } = ymd(day);
    const dailyMax = DAILY_INCENTIVE_MAX.NIS;
    return {
      date: formatDay(day),
      incentives: {
        daily: { value: 27.5, max: dailyMax, min: 0 },
        monthly: { value: 412.8, max: dailyMax * daysInMonth(year, month), min: 0 },
      },
      improvement: {
        daily: { value: 12.4, max: IMPROVEMENT_BOUND, min: -IMPROVEMENT_BOUND },
        monthly: { value: 8.1, max: IMPROVEMENT_BOUND, min: -IMPROVEMENT_BOUND },
      },
    };
  },

  tripsOfDay(date: string): TripsOfDayBody {
    const day = parseDateOrThrow(date, 'date');
    const trips = onDay(day).sort((a, b) => b.startSeconds - a.startSeconds);
    return {
      data: {
        date: formatDay(day),
        summary: {
          improvement: 12.4,
          incentive: 27.5,
          n_trips: trips.length,
          n_events: trips.reduce((n, t) => n + t.events.length, 0),
        },
        trips: trips.map(tripListItem),
      },
    };
  },

  trip(tripId: string, date: string): TripDetailBody | undefined {
    const day = parseDateOrThrow(date, 'date');
    const found = onDay(day).find((t) => t.id === tripId);
    return found ? tripDetail(found) : undefined;
  },

  insights(date: string, timeUnit: TimeUnit, weekStart: WeekStart = 'SUNDAY'): InsightsBody {
    const day = parseDateOrThrow(date, 'date');
    if (timeUnit !== 'week' && timeUnit !== 'month' && timeUnit !== 'year') {
      throw new InvalidRequestError('time_unit must be one of week, month, year');
    }
    const { start, slots } = periodSlots(day, timeUnit, weekStart);
    const statistics = statisticsFor(timeUnit, slots.length);
    const total = statistics.events.reduce<number>((n, e) => n + (e ?? 0), 0);
    return {
      date: formatDay(start),
      time_unit: timeUnit,
      statistics,
      events_distribution: distributionOf(spread(total)),
    };
  },
};
