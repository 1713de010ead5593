/*
 * Checks the speed lines of an event's summary: both are present when a speed was measured, and
 * neither when it was not.
 */
import { setupLocalization } from '@/localization';
import { testProfile, testSpeedingEvent } from '@/testing/driver';

import { eventSummaryLines } from './EventRankingSummary';

beforeAll(async () => {
  await setupLocalization();
});

describe('the speeds of the event being ranked', () => {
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
    // The first two lines, title and time, are cut off; 57.9 is expected as 57, not rounded up.
    expect(eventSummaryLines(testProfile, testSpeedingEvent(description)).slice(2)).toEqual(speeds);
  });
});
