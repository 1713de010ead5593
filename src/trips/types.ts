import type { ReactElement } from 'react';

import type { Position, RoutePoint } from './directions';
import type { CataloguedEventKey, SeverityKey } from './eventCatalogue';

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

// ---- Display records ---------------------------------------------------------------------------

export interface SignedValue {
  value: number;
  sign: string;
}

/** The totals of a day. */
export interface TripsSummaryRecord {
  improvement: SignedValue;
  incentive: SignedValue;
  totalTrips: number;
  totalEvents: number;
}

export interface TripEndRecord {
  /** The address, or "no address". */
  name: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** In the driver's time pattern. */
  time: string;
}

/** One trip card of a day. */
export interface TripListRecord {
  id: string | number;
  /** Whole kilometres or miles. */
  distance: number;
  distanceSign: string;
  /** Hours, as received. */
  duration: number;
  durationSign: string;
  totalEvents: number;
  eventsTitle: string;
  from: TripEndRecord;
  to: TripEndRecord;
}

/** The shaped trips of a day. */
export interface TripsOfDayRecord {
  summary: TripsSummaryRecord;
  trips: TripListRecord[];
}

export interface TripEventDescription {
  /** In the driver's time pattern; empty when the event has no readable time. */
  time: string;
  /** km/h, as received. */
  speed?: number;
  /** km/h, as received. */
  speedLimit?: number;
}

/** A driving event of a trip, ready to be drawn on the map. */
export interface TripEventRecord {
  /** Geometry type: "Point", "LineString" or another the map does not draw. */
  type: string;
  eventKey: CataloguedEventKey;
  severityKey: SeverityKey;
  /** i18n key */
  severity: string;
  /** i18n key */
  eventTitle: string;
  eventIcon: ReactElement;
  severityColor: string;
  description: TripEventDescription;
  /** One position for a "Point", a list of positions for every other geometry. */
  coordinate: Position | Position[];
}

/** An event the app does not know (its type or severity is not in the catalogue): never drawn. */
export type EmptyTripEvent = null;

export interface TripDetailRecord {
  id: string | number;
  /** The route as received: pairs, latitude first. */
  coordinates: RoutePoint[];
  /** In the order received; unknown events stay in their place as empty entries. */
  events: (TripEventRecord | EmptyTripEvent)[];
}

/** The part of the driver's profile that the shaping reads. */
export interface TripsProfile {
  localization?: {
    time_format?: string | null;
    currency?: string | null;
    distance_units?: string | null;
  } | null;
}
