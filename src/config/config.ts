// Build-time configuration, every `EXPO_PUBLIC_*` value of the app in one place. Expo inlines
// `process.env.EXPO_PUBLIC_*` at build time, so each key has to be read with its literal name here;
// tests replace values through `setConfig`.

export interface AppConfig {
  /** Backend base address, e.g. "https://host/api" or "/api" for a page served by the backend. */
  BASE_URL: string;
  /** Version sent with the remote-strings request. */
  TRANSLATIONS_VERSION: string;
  /** Build kind: "development", "alpha", "beta"; anything else is a release. */
  MODE: string;
  /** Build time in milliseconds since 1970, written in decimal. */
  BUILD_DATE: string;
  /** "DEV" shows the bug report. */
  ENV: string;
  /** Address of the error-tracking service (carries the project's public key and number). */
  SENTRY_DSN: string;
  /** App-store pages opened when an update is required. */
  PLAY_STORE_URL: string;
  APP_STORE_URL: string;
  /** Which phone the browser build plays: "ios", or "android" for anything else. */
  WEB_PLATFORM: string;
  /** Browser build only: the version "the store" reports. */
  STORE_VERSION: string;
  /** Version and build number where the platform does not tell them (the browser build). */
  APP_VERSION: string;
  BUILD_NUMBER: string;
  /** Browser build only: tile address template ("…/{z}/{x}/{y}.png") of the trip map; none draws no tiles. */
  MAP_TILE_URL: string;
}

/** A build value, or its fallback when the build left it out. */
function built(value: string | undefined, fallback = ''): string {
  return value ?? fallback;
}

function fromBuild(): AppConfig {
  return {
    BASE_URL: built(process.env.EXPO_PUBLIC_BASE_URL),
    TRANSLATIONS_VERSION: built(process.env.EXPO_PUBLIC_TRANSLATIONS_VERSION),
    MODE: built(process.env.EXPO_PUBLIC_MODE),
    BUILD_DATE: built(process.env.EXPO_PUBLIC_BUILD_DATE),
    ENV: built(process.env.EXPO_PUBLIC_ENV),
    SENTRY_DSN: built(process.env.EXPO_PUBLIC_SENTRY_DSN),
    PLAY_STORE_URL: built(process.env.EXPO_PUBLIC_PLAY_STORE_URL),
    APP_STORE_URL: built(process.env.EXPO_PUBLIC_APP_STORE_URL),
    WEB_PLATFORM: built(process.env.EXPO_PUBLIC_WEB_PLATFORM),
    STORE_VERSION: built(process.env.EXPO_PUBLIC_STORE_VERSION),
    APP_VERSION: built(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
    BUILD_NUMBER: built(process.env.EXPO_PUBLIC_BUILD_NUMBER, '1'),
    MAP_TILE_URL: built(process.env.EXPO_PUBLIC_MAP_TILE_URL),
  };
}

let current: AppConfig = fromBuild();

export function getConfig(): Readonly<AppConfig> {
  return current;
}

/** Replaces some keys (tests, or a build-time override); returns the previous configuration. */
export function setConfig(changes: Partial<AppConfig>): AppConfig {
  const previous = current;
  current = { ...current, ...changes };
  return previous;
}

export function resetConfig(): void {
  current = fromBuild();
}

const WEB_ADDRESS = /^https?:\/\/[^\s/]+/;
const DOTTED_VERSION = /^\d+(\.\d+)*$/;
const WHOLE_NUMBER = /^\d+$/;

/**
 * What is wrong with a configuration, one sentence per value, each naming its variable. The app
 * runs on with such a configuration (the affected feature simply does not work), so these are
 * logged at start rather than thrown.
 */
export function configProblems(config: Readonly<AppConfig>): string[] {
  const problems: string[] = [];
  if (!config.BASE_URL) problems.push('EXPO_PUBLIC_BASE_URL is not set: no request can be sent');
  else if (!WEB_ADDRESS.test(config.BASE_URL) && !config.BASE_URL.startsWith('/'))
    problems.push('EXPO_PUBLIC_BASE_URL is neither an http(s) address nor a path');
  const formats: [string, string, RegExp, string][] = [
    ['EXPO_PUBLIC_BUILD_DATE', config.BUILD_DATE, WHOLE_NUMBER, 'a whole number of milliseconds'],
    ['EXPO_PUBLIC_PLAY_STORE_URL', config.PLAY_STORE_URL, WEB_ADDRESS, 'an http(s) address'],
    ['EXPO_PUBLIC_APP_STORE_URL', config.APP_STORE_URL, WEB_ADDRESS, 'an http(s) address'],
    ['EXPO_PUBLIC_STORE_VERSION', config.STORE_VERSION, DOTTED_VERSION, 'a dotted version'],
    ['EXPO_PUBLIC_APP_VERSION', config.APP_VERSION, DOTTED_VERSION, 'a dotted version'],
    ['EXPO_PUBLIC_BUILD_NUMBER', config.BUILD_NUMBER, WHOLE_NUMBER, 'a whole number'],
    ['EXPO_PUBLIC_MAP_TILE_URL', config.MAP_TILE_URL, WEB_ADDRESS, 'an http(s) address'],
  ];
  for (const [name, value, format, what] of formats) {
    if (value && !format.test(value)) problems.push(`${name} is not ${what}`);
  }
  if (!['', 'android', 'ios'].includes(config.WEB_PLATFORM))
    problems.push(
      'EXPO_PUBLIC_WEB_PLATFORM is neither "android" nor "ios"; the browser plays android',
    );
  return problems;
}
