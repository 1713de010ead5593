import { setupLocalization } from '@/localization';
import { testProfile } from '@/testing/driver';
import type { TripEventRecord } from '@/trips';

import { eventSummaryLines } from './EventRankingSummary';

const event = (description: TripEventRecord['description']): TripEventRecord => ({
  type: 'Point',
  eventKey: 'speeding',
  severityKey: 2,
  severity: 'severity|title|2',
  eventTitle: 'event|title|speeding',
  eventIcon: null as unknown as TripEventRecord['eventIcon'],
  severityColor: '#f27300',
  description,
  coordinate: { latitude: 32.0853, longitude: 34.7818 },
});

beforeAll(async () => {
  await setupLocalization();
});

describe('the speeds of the event being ranked', () => {
  const km = {
    ...testProfile,
    localization: { ...testProfile.localization, distance_units: 'km' },
  };
  it.each([
    [
      'a speed and its limit',
      { time: '14:05', speed: 57.9, speedLimit: 50 },
      ['Speed: 57 km/h', 'Speed limit: 50 km/h'],
    ],
    [
      'a speed without a limit',
      { time: '14:05', speed: 57.9 },
      ['Speed: 57 km/h', 'Speed limit: N/A'],
    ],
    ['no speed', { time: '14:05' }, []],
  ])('%s', (_label, description, speeds) => {
    expect(eventSummaryLines(km, event(description)).slice(2)).toEqual(speeds);
  });
});
