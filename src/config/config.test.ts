/*
 * Checks which configuration values `configProblems` reports, and that `setConfig` can be undone
 * with what it returns.
 */
import { type AppConfig, configProblems, getConfig, setConfig } from './config';

/**
 * The base for the cases below, each changing one value. The empty `APP_STORE_URL` is deliberate:
 * apart from `BASE_URL`, an empty value counts as left out, not as wrong.
 */
const sound: AppConfig = {
  ...getConfig(),
  BASE_URL: '/api',
  BUILD_DATE: '1609459200000',
  PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=x',
  APP_STORE_URL: '',
  WEB_PLATFORM: 'ios',
  STORE_VERSION: '2.4.0',
  APP_VERSION: '2.3.1',
  BUILD_NUMBER: '7',
};

describe('configProblems', () => {
  it('finds nothing wrong with a sound configuration', () => {
    expect(configProblems(sound)).toEqual([]);
    expect(configProblems({ ...sound, BASE_URL: 'https://fleet.example/api' })).toEqual([]);
  });

  it.each([
    [{ BASE_URL: '' }, 'EXPO_PUBLIC_BASE_URL is not set'],
    [{ BASE_URL: 'fleet.example/api' }, 'EXPO_PUBLIC_BASE_URL is neither'],
    [{ BUILD_DATE: '2021-01-01' }, 'EXPO_PUBLIC_BUILD_DATE'],
    [{ APP_STORE_URL: 'itms://x' }, 'EXPO_PUBLIC_APP_STORE_URL'],
    [{ WEB_PLATFORM: 'windows' }, 'EXPO_PUBLIC_WEB_PLATFORM'],
    [{ STORE_VERSION: 'latest' }, 'EXPO_PUBLIC_STORE_VERSION'],
    [{ BUILD_NUMBER: '7b' }, 'EXPO_PUBLIC_BUILD_NUMBER'],
  ] as [Partial<AppConfig>, string][])('names the variable of a bad value %o', (change, start) => {
    const problems = configProblems({ ...sound, ...change });
    // One bad value gives one sentence: an empty `BASE_URL` is reported as not set, without a
    // second complaint about its form.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(start);
  });

  it('lets a test replace values and hands back the previous ones', () => {
    const previous = setConfig({ ENV: 'DEV' });
    expect(getConfig().ENV).toBe('DEV');
    // The configuration is shared by the whole module, so the replaced values must be put back.
    setConfig(previous);
    expect(getConfig().ENV).toBe(previous.ENV);
  });
});
