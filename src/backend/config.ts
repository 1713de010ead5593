// Build-time configuration. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each key
// has to be read with its literal name here; tests replace values through `setConfig`.

export interface AppConfig {
  BASE_URL: string;
  TRANSLATIONS_VERSION: string;
  MODE: string;
  BUILD_DATE: string;
  ENV: string;
  /** Address of the error-tracking service (carries the project's public key and number). */
  SENTRY_DSN: string;
  /** App-store pages opened when an update is required. */
  PLAY_STORE_URL: string;
  APP_STORE_URL: string;
}

function fromBuild(): AppConfig {
  return {
    BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? '',
    TRANSLATIONS_VERSION: process.env.EXPO_PUBLIC_TRANSLATIONS_VERSION ?? '',
    MODE: process.env.EXPO_PUBLIC_MODE ?? '',
    BUILD_DATE: process.env.EXPO_PUBLIC_BUILD_DATE ?? '',
    ENV: process.env.EXPO_PUBLIC_ENV ?? '',
    SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
    PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL ?? '',
    APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL ?? '',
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
