/*
 * Checks the text of the ranking report line by line. A helper composes a report from fixed stars,
 * topic, term, trip and times and splits it at the line breaks, so each case varies only the event
 * or the profile and compares lines by their place.
 */
import type { TripDetailRecord, TripEventRecord } from '@/trips';
import { testProfile, testSpeedingEvent } from '@/testing/driver';

import { composeRankingReport } from './rankingReport';

const pointEvent = testSpeedingEvent({ time: '02:15 pm', speed: 57.9, speedLimit: 50 });

/**
 * The cast stands in for a full trip record: composeRankingReport reads nothing of the trip but
 * its id.
 */
const trip = { id: 'trip-7', coordinates: [], events: [] } as TripDetailRecord;

function report(event: TripEventRecord, profile = testProfile): string[] {
  // The month of a Date counts from 0, so 2 is March, and hour 21 comes out as 09 on the
  // twelve-hour clock. The term's leading blank must survive, which is why the expected text line
  // has two blanks after its colon.
  return composeRankingReport({
    star: 2,
    topicTitle: 'Not my fault',
    term: ' a blank first',
    profile,
    event,
    trip,
    fromDate: '2021-03-05',
    now: new Date(2021, 2, 6, 21, 4, 9),
  }).split('\n');
}

describe('composeRankingReport', () => {
  it('writes every line of a point event, its time as displayed followed by ":00"', () => {
    expect(report(pointEvent)).toEqual([
      'Events ranking:',
      '\tDispute Timestamp: 06-03-2021 09:04:09',
      '\tStars: 2',
      '\tTopic: Not my fault',
      '\tText:  a blank first',
      '\tName of the user: Dana Levi',
      '\tUser ID: 1001',
      '\tFleet Name: Quorvane Demo Fleet IL',
      '\tUser phone number: 972-501234567',
      '\tTrip ID: trip-7',
      '\tType of event: speeding',
      "\tEvent's Timestamp: 05-03-2021 02:15 pm:00",
      '\tEvent severity: 2',
      '\tSpeed: 57.9',
      '\tSpeed limit: 50',
      '\tCoordinate:',
      '\t\tlatitude: 32.0853',
      '\t\tlongitude: 34.7818',
    ]);
  });

  it('ends a line event with "Duration: N/A" and gives its first position', () => {
    const lines = report({
      ...pointEvent,
      type: 'LineString',
      coordinate: [
        { latitude: 31.5, longitude: 34.25 },
        { latitude: 31.6, longitude: 34.3 },
      ],
    });
    // A line event's coordinate is a list, of which only the first entry is written; the duration
    // line comes after the position.
    expect(lines.slice(-3)).toEqual([
      '\t\tlatitude: 31.5',
      '\t\tlongitude: 34.25',
      '\tDuration: N/A',
    ]);
  });

  it('keeps the received km/h speeds for a driver who counts in miles', () => {
    const lines = report(pointEvent, {
      ...testProfile,
      localization: { ...testProfile.localization, distance_units: 'mile' },
    });
    expect(lines[13]).toBe('\tSpeed: 57.9');
    expect(lines[14]).toBe('\tSpeed limit: 50');
  });

  it('leaves a missing speed empty', () => {
    const lines = report({ ...pointEvent, description: { time: '14:15' } });
    expect(lines[11]).toBe("\tEvent's Timestamp: 05-03-2021 14:15:00");
    // The description here has a time only. The label and its trailing blank stay, so the lines
    // below keep their places.
    expect(lines[13]).toBe('\tSpeed: ');
  });
});
