/*
 * Checks that the version text takes its suffix from MODE and that BUILD_DATE becomes a formatted
 * date or nothing, with `setConfig` putting each case's value in place before the call.
 */
import { setConfig } from '@/config';

import { getAppVersion, getBuildDate } from './deviceInfo';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '45',
}));

describe('getAppVersion', () => {
  it.each([
    ['development', '2.3.1.dev'],
    ['alpha', '2.3.1.alpha'],
    ['beta', '2.3.1.beta'],
    ['production', '2.3.1'],
    ['', '2.3.1'],
  ])('MODE %j gives %s', (mode, expected) => {
    setConfig({ MODE: mode });
    expect(getAppVersion()).toBe(expected);
  });
});

describe('getBuildDate', () => {
  it('formats the build instant in the phone time zone', () => {
    // The test runner's time zone is whatever the machine has; build the instant from local time.
    setConfig({ BUILD_DATE: String(new Date(2021, 0, 1, 0, 0).getTime()) });
    expect(getBuildDate('DD-MM-YYYY')).toBe('01-01-2021');
  });

  // Number('') is 0, a finite value, so the empty string has to be turned away before conversion
  // or it would format as the epoch; 'not-a-number' converts to NaN.
  it.each(['', 'not-a-number'])('gives nothing for %j', (value) => {
    setConfig({ BUILD_DATE: value });
    expect(getBuildDate('DD-MM-YYYY')).toBeUndefined();
  });
});
