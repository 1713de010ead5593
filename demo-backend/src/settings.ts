import path from 'node:path';

/** Everything the demo server can be told from outside; see the README for each key. */
export interface DemoSettings {
  port: number;
  host: string;
  /** A fixed SMS code (tests); a fresh random code per request when absent. */
  smsCode?: string;
  /** The demo drivers' password. */
  password: string;
  /** True when the password is the documented default rather than a value from DEMO_PASSWORD. */
  passwordIsDefault: boolean;
  /** Browser origins allowed to call /api with credentials (the Expo dev server). */
  corsOrigins: string[];
  /** Application id of the chat stand-in. */
  chatAppId: string;
  /** Folder of the exported web build. */
  distDir: string;
  /** Fixed "today" for the driving data, "YYYY-MM-DD"; the server's local date when absent. */
  today?: string;
  /** Print nothing (tests). */
  quiet: boolean;
}

export const DEFAULT_PASSWORD = 'quorvane-demo';
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_CHAT_APP_ID = 'QUORVANE-DEMO-CHAT';
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function flagValue(argv: readonly string[], name: string): string | undefined {
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === name) {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--'))
        throw new SettingsError(`${name} needs a value`);
      return value;
    }
    if (arg.startsWith(`${name}=`)) return arg.slice(name.length + 1);
  }
  return undefined;
}

function parsePort(text: string): number {
  if (!/^\d+$/.test(text))
    throw new SettingsError(`PORT must be a number from 0 to 65535, not "${text}"`);
  const port = Number(text);
  if (port > 65535) throw new SettingsError(`PORT must be a number from 0 to 65535, not "${text}"`);
  return port;
}

export function isDateText(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Reads the settings from the command line (`--port`, `--host`) and the environment (PORT, HOST,
 * DEMO_SMS_CODE, DEMO_PASSWORD, DEMO_TODAY, DEMO_DIST_DIR, CORS_ORIGINS, DEMO_CHAT_APP_ID).
 * `defaults` lets each entry point choose, for example, whether the dev server's origin is allowed.
 */
export function readSettings(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  defaults: Partial<DemoSettings> = {},
): DemoSettings {
  const portText = flagValue(argv, '--port') ?? env.PORT;
  const host = flagValue(argv, '--host') ?? env.HOST ?? defaults.host ?? DEFAULT_HOST;
  const smsCode = env.DEMO_SMS_CODE || undefined;
  if (smsCode !== undefined && !/^\d{4}$/.test(smsCode)) {
    throw new SettingsError('DEMO_SMS_CODE must be four digits');
  }
  const password = env.DEMO_PASSWORD || undefined;
  const today = env.DEMO_TODAY || undefined;
  if (today !== undefined && !isDateText(today))
    throw new SettingsError('DEMO_TODAY must be a date "YYYY-MM-DD"');
  const corsText: string | undefined = env.CORS_ORIGINS;
  const corsOrigins =
    corsText !== undefined
      ? corsText
          .split(',')
          .map((origin: string) => origin.trim())
          .filter((origin: string) => origin !== '')
      : (defaults.corsOrigins ?? []);
  return {
    port: portText !== undefined ? parsePort(portText) : (defaults.port ?? DEFAULT_PORT),
    host,
    smsCode,
    password: password ?? DEFAULT_PASSWORD,
    passwordIsDefault: password === undefined,
    corsOrigins,
    chatAppId: env.DEMO_CHAT_APP_ID || defaults.chatAppId || DEFAULT_CHAT_APP_ID,
    distDir: path.resolve(env.DEMO_DIST_DIR || defaults.distDir || path.join(REPO_ROOT, 'dist')),
    today,
    quiet: defaults.quiet ?? false,
  };
}

/** Settings for tests: loopback, any free port, silent. */
export function testSettings(changes: Partial<DemoSettings> = {}): DemoSettings {
  return {
    port: 0,
    host: DEFAULT_HOST,
    password: DEFAULT_PASSWORD,
    passwordIsDefault: true,
    corsOrigins: [],
    chatAppId: DEFAULT_CHAT_APP_ID,
    distDir: path.join(REPO_ROOT, 'dist'),
    quiet: true,
    ...changes,
  };
}
