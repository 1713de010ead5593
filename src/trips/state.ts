// The `TripsView` slice's state and the display records it holds: a leaf module that imports no
// other module of the app, so the store's types (and other slices' state) can name it without a
// cycle. The event catalogue, the shaping and the screens take these records from here.
import type { ReactElement } from 'react';

/** The keys the backend uses for severities (numbers) and event types (texts). */
export const TRIP_VIEW_KEYS = {
  severity: {
    extreme: 3,
    hard: 2,
    moderate: 1,
  },
  events: {
    distraction: 'distraction',
    followingDistance: 'distance',
    trafficViolation: 'traffic-violation',
    idle: 'idle',
    other: 'other',
    braking: 'braking',
    acceleration: 'acceleration',
    texting: 'texting',
    speeding: 'speeding',
    turn: 'turn',
  },
} as const;

export type SeverityKey = (typeof TRIP_VIEW_KEYS.severity)[keyof typeof TRIP_VIEW_KEYS.severity];
export type EventKey = (typeof TRIP_VIEW_KEYS.events)[keyof typeof TRIP_VIEW_KEYS.events];
/** Event types that have a catalogue entry ("texting" is known but never drawn or listed). */
export type CataloguedEventKey = Exclude<EventKey, 'texting'>;

/** A route point as the backend sends it: latitude first, longitude second, in degrees. */
export type RoutePoint = readonly [number, number] | readonly number[];

export interface Position {
  latitude: number;
  longitude: number;
}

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

/** Which pages of the trip dates are held, for the range they were asked for. */
export interface TripDatesPaging {
  /** "YYYY-MM-DD" */
  fromDate: string;
  /** "YYYY-MM-DD" */
  toDate: string;
  /** The pages the dates route reports for the range. */
  pageCount: number;
  /** Pages held from the first on without a gap: the next one to ask for has this number. */
  heldInOrder: number;
  /** The oldest date of those pages: every trip day from it on is held. */
  heldBackTo: string;
  /** The last page (the oldest days) is held. */
  lastHeld: boolean;
  /** The dates of the pages after the first, most recent first. */
  older: string[];
  /** A further page is on its way. */
  fetching: boolean;
}

export interface TripsViewState {
  loadingDates: boolean;
  loading: boolean;
  /** Totals of the selected day; none before the first load and after a failed one. */
  summary: TripsSummaryRecord | null;
  /** Trip cards of the selected day, earliest start first; none before the first load. */
  _trips: TripListRecord[] | null;
  /** Trip details opened so far, without duplicates. */
  trips: TripDetailRecord[];
  /** Days with trips, most recent first. */
  tripDates: string[];
  /** The pages of the trip dates held; none before the first page arrived. */
  tripDatesPaging: TripDatesPaging | null;
  rankingModalVisible: boolean;
  rankingFinishModalVisible: boolean;
  tripForRanking: TripDetailRecord | null;
  eventForRanking: TripEventRecord | null;
  eventForRankingFromDate: string;
}
