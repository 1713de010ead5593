import dayjs from 'dayjs';

import type { Profile } from '@/profile';
import type { Position, TripDetailRecord, TripEventRecord } from '@/trips';

export interface RankingReportInput {
  star: number;
  /** The chosen topic's title in the current language. */
  topicTitle: string;
  term: string;
  profile: Profile;
  event: TripEventRecord;
  trip: TripDetailRecord;
  /** The trip's start date, "YYYY-MM-DD". */
  fromDate: string;
  /** The time of submission. */
  now: Date;
}

/** A value as the report writes it: numbers in their shortest form, nothing for a missing one. */
function written(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The event's position: its own for a "Point", the first of its list for any other geometry. */
export function eventPosition(event: TripEventRecord): Position | undefined {
  const { coordinate } = event;
  return Array.isArray(coordinate) ? coordinate[0] : coordinate;
}

/** The plain-text ranking report that goes to the fleet's team, one field per line. */
export function composeRankingReport(input: RankingReportInput): string {
  const { star, topicTitle, term, profile, event, trip, fromDate, now } = input;
  const position = eventPosition(event);
  const lines = [
    'Events ranking:',
    `\tDispute Timestamp: ${dayjs(now).format('DD-MM-YYYY hh:mm:ss')}`,
    `\tStars: ${star}`,
    `\tTopic: ${topicTitle}`,
    `\tText: ${term}`,
    `\tName of the user: ${written(profile.firstname)} ${written(profile.lastname)}`,
    `\tUser ID: ${written(profile.driver_id)}`,
    `\tFleet Name: ${written(profile.fleet_name)}`,
    `\tUser phone number: ${written(profile.phone_number)}`,
    `\tTrip ID: ${written(trip.id)}`,
    `\tType of event: ${event.eventKey}`,
    `\tEvent's Timestamp: ${dayjs(fromDate).format('DD-MM-YYYY')} ${event.description.time}:00`,
    `\tEvent severity: ${event.severityKey}`,
    `\tSpeed: ${written(event.description.speed)}`,
    `\tSpeed limit: ${written(event.description.speedLimit)}`,
    '\tCoordinate:',
    `\t\tlatitude: ${written(position?.latitude)}`,
    `\t\tlongitude: ${written(position?.longitude)}`,
  ];
  if (event.type !== 'Point') lines.push('\tDuration: N/A');
  return lines.join('\n');
}
