// Dashboard, trips and insights: the driver-data bodies, in the form the app reads them.

import type { LatLng, TimeUnit } from './common';

/** A dashboard figure. `value` is left out while the figure cannot be computed (no driving yet). */
export interface KpiRecord {
  value?: number;
  max: number;
  min: number;
}

/** GET widgets/dashboard and GET tutorial/dashboard. Note the singular `improvement`. */
export interface DashboardBody {
  /** The day the figures belong to, "YYYY-MM-DD". */
  date: string;
  incentives: { daily: KpiRecord; monthly: KpiRecord };
  improvement: { daily: KpiRecord; monthly: KpiRecord };
}

/** One end of a trip. `address` may be "" (not resolved) or left out altogether. */
export interface TripEndpoint {
  address?: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm:ss", local time */
  time: string;
}

export interface DaySummary {
  /** Percent, may be negative; 0 on a day without driving. */
  improvement: number;
  /** Amount in the fleet's currency. */
  incentive: number;
  n_trips: number;
  n_events: number;
}

export interface TripListItem {
  id: string;
  /** Kilometres (whatever the driver's display unit), the length of the trip's route. */
  distance: number;
  /** Hours. */
  duration: number;
  n_events: number;
  from: TripEndpoint;
  to: TripEndpoint;
}

/** GET /widgets/trips?date=… and GET /tutorial/trips?date=… */
export interface TripsOfDayBody {
  data: {
    date: string;
    summary: DaySummary;
    /** Most recent start first; the app orders them itself. */
    trips: TripListItem[];
  };
}

/** Event-type keys of trip events. */
export type TripEventType =
  | 'distraction'
  | 'distance'
  | 'traffic-violation'
  | 'idle'
  | 'other'
  | 'braking'
  | 'acceleration'
  | 'speeding'
  | 'turn';

/** 1 moderate, 2 hard, 3 extreme. */
export type SeverityKey = 1 | 2 | 3;

export type EventGeometry =
  { type: 'Point'; coordinates: LatLng } | { type: 'LineString'; coordinates: LatLng[] };

export interface TripEventBody {
  type: TripEventType;
  severity: SeverityKey;
  geo: EventGeometry;
  attrs: {
    /** "HH:mm:ss", local time */
    time: string;
    /** km/h; left out where no speed was measured (idling). */
    speed_kms_per_hour?: number;
    /** km/h; left out where the road's limit is unknown. */
    speed_limit_kms?: number;
  };
}

/** GET /widgets/trips/<id>?date=… */
export interface TripDetailBody {
  data: {
    id: string;
    /** The route, latitude first. */
    geo: { type: 'LineString'; coordinates: LatLng[] };
    /** In the order they happened. */
    events: TripEventBody[];
    distance: number;
    duration: number;
    n_events: number;
    from: TripEndpoint;
    to: TripEndpoint;
  };
}

/** GET /widgets/drivers/trips/findDates: one page of the days with trips, most recent first. */
export interface TripDatesPage {
  content: string[];
  page_number: number;
  page_size: number;
  number_of_elements: number;
  total_elements: number;
  total_pages: number;
  first: boolean;
  last: boolean;
  empty: boolean;
}

/** Event-type keys of the insights distribution (note "traffic_violation" with an underscore). */
export type InsightsEventKey =
  | 'acceleration'
  | 'braking'
  | 'speeding'
  | 'turn'
  | 'distraction'
  | 'idle'
  | 'distance'
  | 'traffic_violation'
  | 'other';

export interface SeverityCounts {
  '1': number;
  '2': number;
  '3': number;
}

/**
 * GET widgets/insights and GET tutorial/insights. Slots are the days of the week or month, or
 * the months of the year; a slot outside the driver's history (in the future, or before the
 * driver joined) is null.
 */
export interface InsightsBody {
  /** First day of the period, "YYYY-MM-DD". */
  date: string;
  time_unit: TimeUnit;
  statistics: {
    events: (number | null)[];
    incentives: (number | null)[];
    improvements: (number | null)[];
  };
  /** Only the types that occurred; {} when the period has no events. */
  events_distribution: Partial<Record<InsightsEventKey, SeverityCounts>>;
}

/** The query of GET /widgets/trips, GET /tutorial/trips and GET /widgets/trips/<id>. */
export type TripsQuery = {
  /** "YYYY-MM-DD" */
  date: string;
};

/** The query of GET /widgets/drivers/trips/findDates, in the order it is sent. */
export type TripDatesQueryParams = {
  page_size: number;
  from_date: string;
  to_date: string;
  page_number: number;
};

/** The query of GET widgets/insights and GET tutorial/insights. */
export type InsightsQuery = {
  /** "YYYY-MM-DD" */
  date: string;
  time_unit: TimeUnit;
};
