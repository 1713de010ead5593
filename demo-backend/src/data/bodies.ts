// Turns generated trips into response bodies.

import { formatDay, formatTimeOfDay } from './dates';
import type { GeneratedEvent } from './events';
import type { LatLng } from './geo';
import type { GeneratedTrip, Place } from './trips';
import type {
  InsightsEventKey,
  TripDetailBody,
  TripEndpoint,
  TripEventBody,
  TripListItem,
  TripEventType,
} from '@shared/bodies';

const DAY_SECONDS = 86_400;

/** The insights distribution spells one key differently from the trip events. */
export function insightsKeyOf(type: TripEventType): InsightsEventKey {
  return type === 'traffic-violation' ? 'traffic_violation' : type;
}

/**
 * The clock may run past 86,400 seconds. A trip on day d starting at 85,800 s and lasting 1,200 s
 * ends at 87,000 s, which gives the date of d + 1 and the time 00:10:00.
 */
function endpoint(place: Place, day: number, secondsAfterMidnight: number): TripEndpoint {
  const wholeSeconds = Math.round(secondsAfterMidnight);
  const out: TripEndpoint = {
    date: formatDay(day + Math.floor(wholeSeconds / DAY_SECONDS)),
    time: formatTimeOfDay(wholeSeconds),
  };
  // The key is left out when there is no address, while an empty string is kept, so the two cases
  // stay distinct in the body.
  if (place.address !== undefined) out.address = place.address;
  return out;
}

/**
 * The array is flat, latitude then longitude, and index counts points rather than elements: point
 * 3 reads elements 6 and 7.
 */
function pointAt(coords: Float64Array, index: number): LatLng {
  return [coords[index * 2], coords[index * 2 + 1]];
}

export function routeOf(coords: Float64Array): LatLng[] {
  const out: LatLng[] = new Array(coords.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = pointAt(coords, i);
  return out;
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * Distance stays in km and duration becomes hours with four decimals, so 1,000 s is sent as
 * 0.2778.
 */
export function tripListItem(trip: GeneratedTrip): TripListItem {
  return {
    id: trip.id,
    distance: trip.distanceKm,
    duration: Math.round((trip.durationSeconds / 3600) * 10_000) / 10_000,
    n_events: trip.events.length,
    from: endpoint(trip.from, trip.day, trip.startSeconds),
    to: endpoint(trip.to, trip.day, trip.startSeconds + trip.durationSeconds),
  };
}

/**
 * The time carries no date, so an event after midnight shows a clock time earlier than the trip's
 * start.
 */
function eventBody(trip: GeneratedTrip, event: GeneratedEvent): TripEventBody {
  const attrs: TripEventBody['attrs'] = {
    time: formatTimeOfDay(trip.startSeconds + event.offsetSeconds),
  };
  if (event.speedKmh !== undefined) attrs.speed_kms_per_hour = round2(event.speedKmh);
  if (event.limitKmh !== undefined) attrs.speed_limit_kms = round2(event.limitKmh);
  // A stretch includes both its ends, hence the + 1: first 10 and last 14 give five points. A
  // point event reads just first.
  const geo: TripEventBody['geo'] =
    event.geometry === 'Point'
      ? { type: 'Point', coordinates: pointAt(trip.coords, event.first) }
      : {
          type: 'LineString',
          coordinates: Array.from({ length: event.last - event.first + 1 }, (_, k) =>
            pointAt(trip.coords, event.first + k),
          ),
        };
  return { type: event.type, severity: event.severity, geo, attrs };
}

/**
 * Built on the list item so that the detail and the list round the shared figures alike.
 */
export function tripDetail(trip: GeneratedTrip): TripDetailBody {
  const item = tripListItem(trip);
  return {
    data: {
      id: trip.id,
      geo: { type: 'LineString', coordinates: routeOf(trip.coords) },
      events: trip.events.map((e) => eventBody(trip, e)),
      distance: item.distance,
      duration: item.duration,
      n_events: item.n_events,
      from: item.from,
      to: item.to,
    },
  };
}
