// What the trips shaping reads: the backend's bodies and the part of the driver's profile it needs.
// The records it makes, which the slice holds, are declared in `state.ts`.
import type { RoutePoint } from './state';

// ---- Response bodies, as the shaping reads them ------------------------------------------------

export interface TripEndpointBody {
  /** May be empty or left out when the backend could not resolve it. */
  address?: string | null;
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm:ss", local time */
  time: string;
}

export interface TripListItemBody {
  id: string | number;
  /** Kilometres. */
  distance: number;
  /** Hours. */
  duration: number;
  n_events: number;
  from: TripEndpointBody;
  to: TripEndpointBody;
}

export interface DaySummaryBody {
  improvement: number;
  incentive: number;
  n_trips: number;
  n_events: number;
}

/** GET /widgets/trips?date=… and GET /tutorial/trips?date=… */
export interface TripsOfDayBody {
  data: { summary: DaySummaryBody; trips: TripListItemBody[] };
}

export interface TripEventBody {
  type: string;
  severity: number;
  geo: { type: string; coordinates: RoutePoint | RoutePoint[] };
  attrs?: { time?: string; speed_kms_per_hour?: number; speed_limit_kms?: number };
}

/** GET /widgets/trips/<id>?date=… */
export interface TripDetailBody {
  data: { id: string | number; geo: { coordinates: RoutePoint[] }; events: TripEventBody[] };
}

/** GET /widgets/drivers/trips/findDates: only `content` is read. */
export interface TripDatesPage {
  content?: string[];
}

/** The part of the driver's profile that the shaping reads. */
export interface TripsProfile {
  localization?: {
    time_format?: string | null;
    currency?: string | null;
    distance_units?: string | null;
  } | null;
}
