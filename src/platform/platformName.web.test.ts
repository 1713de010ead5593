/*
 * Checks that the run-time choice in localStorage goes before the build setting and that anything
 * but ios ends as android; both are reset after each test.
 */
import { resetConfig, setConfig } from '@/config';

import { WEB_PLATFORM_OVERRIDE_KEY, readPlatformName } from './platformName';

afterEach(() => {
  window.localStorage.clear();
  resetConfig();
});

describe('the phone the browser build plays', () => {
  it.each([
    ['', null, 'android'],
    ['ios', null, 'ios'],
    ['ios', 'android', 'android'],
    ['', 'ios', 'ios'],
    ['', 'windows', 'android'],
  ])('with the build setting %p and the run-time choice %p is %s', (setting, choice, platform) => {
    setConfig({ WEB_PLATFORM: setting });
    // A null choice leaves the key unset, so the build setting decides.
    if (choice) window.localStorage.setItem(WEB_PLATFORM_OVERRIDE_KEY, choice);
    expect(readPlatformName()).toBe(platform);
  });
});
