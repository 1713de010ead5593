import { t, textOfKey } from '@/localization';

import { TIME_TEXT_PATTERN, formatDate, sortByStartDatetime, timeFormat } from './dates';
import { toPosition } from './directions';
import { type EventCatalogue, findEventType, findSeverity, repository } from './eventCatalogue';
import type {
  RoutePoint,
  TripDetailRecord,
  TripEndRecord,
  TripEventRecord,
  TripListRecord,
  TripsOfDayRecord,
  TripsSummaryRecord,
} from './state';
import type { TripListItemBody, TripsProfile } from './types';
import { kmToMile, roundUnits } from './units';

/** A trips body that cannot be shaped; the operations treat it as a failed load. */
export class TripsShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TripsShapeError';
  }
}

type Body = Record<string, unknown>;

function isRecord(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function recordAt(value: unknown, what: string): Body {
  if (!isRecord(value)) throw new TripsShapeError(`${what} is not a record`);
  return value;
}

function listAt(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TripsShapeError(`${what} is not a list`);
  return value;
}

export interface TripsViewStrings {
  daySummaryHeader: { incentiveSign: string; improvementSign: string };
  tripListItem: {
    distanceSign: string;
    durationSign: string;
    events: string;
    timeFormat: ReturnType<typeof timeFormat>;
  };
}

/** "km" when the profile names no unit; any other unit is miles. */
export function distanceUnitOf(profile?: TripsProfile | null): string {
  return profile?.localization?.distance_units || 'km';
}

/**
 * The labels and the time pattern of the trips shaping, in the current language and from the
 * driver's profile.
 */
export function getStringsDataForTripsViewSummary(profile?: TripsProfile | null): TripsViewStrings {
  const localization = profile?.localization;
  return {
    daySummaryHeader: {
      incentiveSign: textOfKey(`common|currency|${localization?.currency ?? ''}`),
      improvementSign: '%',
    },
    tripListItem: {
      distanceSign: textOfKey(`common|sign|${distanceUnitOf(profile)}`),
      durationSign: t('common|sign|hours'),
      events: t('tripsview|title|events'),
      timeFormat: timeFormat(localization?.time_format),
    },
  };
}

// The literal is the same in every language.
const NO_ADDRESS = 'no address';

function tripEnd(value: unknown, what: string, pattern: string): TripEndRecord {
  const end = recordAt(value, what);
  const address = end.address;
  return {
    name: typeof address === 'string' && address !== '' ? address : NO_ADDRESS,
    date: String(end.date ?? ''),
    time: formatDate(String(end.time ?? ''), TIME_TEXT_PATTERN, pattern),
  };
}

function tripListRecord(
  trip: TripListItemBody,
  index: number,
  { strings, inKilometres }: { strings: TripsViewStrings['tripListItem']; inKilometres: boolean },
): TripListRecord {
  const what = `trip ${index}`;
  return {
    id: trip.id,
    distance: inKilometres ? roundUnits(trip.distance) : kmToMile(trip.distance),
    distanceSign: strings.distanceSign,
    duration: trip.duration,
    durationSign: strings.durationSign,
    totalEvents: trip.n_events,
    eventsTitle: strings.events,
    from: tripEnd(trip.from, `${what} from`, strings.timeFormat),
    to: tripEnd(trip.to, `${what} to`, strings.timeFormat),
  };
}

/**
 * Shapes the trips of a day: the day's totals and one card per trip, earliest start first, with
 * distances in the driver's unit and times in the driver's pattern.
 */
export function transformDataForTripsViewSummary(
  body: unknown,
  profile?: TripsProfile | null,
): TripsOfDayRecord {
  const data = recordAt(recordAt(body, 'trips body').data, 'trips data');
  const summary = recordAt(data.summary, 'day summary');
  const received = listAt(data.trips, 'trips').map((trip, index) => {
    const record = recordAt(trip, `trip ${index}`);
    recordAt(record.from, `trip ${index} from`);
    return record as unknown as TripListItemBody;
  });
  const strings = getStringsDataForTripsViewSummary(profile);
  const inKilometres = distanceUnitOf(profile) === 'km';
  // Ordered by the received start time: the display pattern would not sort ("02:05 pm").
  const trips = sortByStartDatetime(received).map((trip, index) =>
    tripListRecord(trip, index, { strings: strings.tripListItem, inKilometres }),
  );
  const totals: TripsSummaryRecord = {
    improvement: {
      value: summary.improvement as number,
      sign: strings.daySummaryHeader.improvementSign,
    },
    incentive: {
      value: summary.incentive as number,
      sign: strings.daySummaryHeader.incentiveSign,
    },
    totalTrips: summary.n_trips as number,
    totalEvents: summary.n_events as number,
  };
  return { summary: totals, trips };
}

function isRoutePoint(value: unknown): value is RoutePoint {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number'
  );
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * One event of a trip. An event the catalogue does not know, or whose position cannot be read,
 * becomes an empty entry in its place: nothing draws, lists or ranks it, and the trip's other
 * events still show.
 */
function tripEventRecord(
  value: unknown,
  catalogue: EventCatalogue,
  pattern: string,
): TripEventRecord | null {
  if (!isRecord(value) || !isRecord(value.geo)) return null;
  const severity = findSeverity(catalogue, value.severity);
  const eventType = findEventType(catalogue, value.type);
  if (!severity || !eventType) return null;
  const geometry = String(value.geo.type);
  const points = value.geo.coordinates;
  let coordinate: TripEventRecord['coordinate'];
  if (geometry === 'Point') {
    if (!isRoutePoint(points)) return null;
    coordinate = toPosition(points);
  } else {
    if (!Array.isArray(points) || !points.every(isRoutePoint)) return null;
    coordinate = points.map(toPosition);
  }
  const attrs = isRecord(value.attrs) ? value.attrs : {};
  return {
    type: geometry,
    eventKey: eventType.key,
    severityKey: severity.key,
    severity: severity.title,
    eventTitle: eventType.title,
    // What setEventIcon draws for this type and severity, from the entries already found.
    eventIcon: eventType.icon({ color: severity.color }),
    severityColor: severity.color,
    description: {
      time:
        typeof attrs.time === 'string' ? formatDate(attrs.time, TIME_TEXT_PATTERN, pattern) : '',
      speed: optionalNumber(attrs.speed_kms_per_hour),
      speedLimit: optionalNumber(attrs.speed_limit_kms),
    },
    coordinate,
  };
}

/** Shapes a trip's detail: its route as received and its events ready for the map. */
export function transformDataForTripModal(
  body: unknown,
  profile?: TripsProfile | null,
): TripDetailRecord {
  const data = recordAt(recordAt(body, 'trip body').data, 'trip data');
  if (data.id === undefined || data.id === null) throw new TripsShapeError('trip has no id');
  // A trip without a recorded route or events is still shown: its map is simply empty.
  const geo = isRecord(data.geo) ? data.geo : {};
  const coordinates = geo.coordinates === undefined ? [] : listAt(geo.coordinates, 'route');
  const events = data.events === undefined ? [] : listAt(data.events, 'events');
  const catalogue = repository();
  const pattern = timeFormat(profile?.localization?.time_format);
  return {
    id: data.id as string | number,
    coordinates: coordinates as RoutePoint[],
    events: events.map((event) => tripEventRecord(event, catalogue, pattern)),
  };
}
