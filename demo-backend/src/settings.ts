import path from 'node:path';

import { parseDuration, parseRules, RuleError, type RateRule } from './limits';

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
  /** What one phone, user name, address, driver or chat socket may do; see the README. */
  limits: DemoLimits;
}

export interface DemoLimits {
  /** SMS code requests per phone number, registered or not. */
  codeRequestsPerPhone: RateRule[];
  /** SMS code requests per client address, counted before the number is looked at. */
  codeRequestsPerAddress: RateRule[];
  /** Failed code checks per phone number across codes; each rule locks the number for its period. */
  codeFailuresPerPhone: RateRule[];
  /** Failed code checks per client address across numbers; each rule locks the address. */
  codeFailuresPerAddress: RateRule[];
  /** Password sign-in attempts per user name. */
  passwordPerUsername: RateRule[];
  /** Password sign-in attempts per client address. */
  passwordPerAddress: RateRule[];
  /** Live sessions per driver; a new one ends the oldest. */
  sessionsPerDriver: number;
  /** Contact messages (`widgets/users/contact_us`) per driver. */
  contactMessagesPerDriver: RateRule[];
  /** Chat messages sent per driver, over all their connections. */
  chatMessagesPerDriver: RateRule[];
  /** Group channels a driver may make in the chat stand-in. */
  chatChannelsPerDriver: number;
  /** Messages a chat channel keeps; the oldest go first. */
  chatHistoryPerChannel: number;
  /** How long a chat socket may stay open without connecting a user, in ms. */
  chatConnectTimeoutMs: number;
  /** Chat sockets per client address that have not connected a user yet. */
  chatUnauthenticatedPerAddress: number;
  /** Push registrations (push socket openings) per driver. */
  pushRegistrationsPerDriver: RateRule[];
  /** Open push sockets per driver; a new one closes the oldest. */
  pushDevicesPerDriver: number;
  /** Answers kept for repeated writes (idempotency keys), over all drivers; the oldest go first. */
  idempotencyKeysKept: number;
  /** How long the answer to a write is kept for its idempotency key, in ms. */
  idempotencyKeyLifetimeMs: number;
}

type Environment = Readonly<Record<string, string | undefined>>;

/** Each limit's environment variable and default, in the README's notation. */
export const LIMIT_SETTINGS = {
  codeRequestsPerPhone: { env: 'DEMO_LIMIT_CODE_REQUESTS', text: '1/30s,5/1h' },
  codeRequestsPerAddress: { env: 'DEMO_LIMIT_CODE_REQUESTS_PER_ADDRESS', text: '10/5m' },
  codeFailuresPerPhone: { env: 'DEMO_LIMIT_CODE_FAILURES', text: '10/15m,30/24h' },
  codeFailuresPerAddress: { env: 'DEMO_LIMIT_CODE_FAILURES_PER_ADDRESS', text: '30/15m' },
  passwordPerUsername: { env: 'DEMO_LIMIT_PASSWORD_PER_USER', text: '10/5m' },
  passwordPerAddress: { env: 'DEMO_LIMIT_PASSWORD_PER_ADDRESS', text: '10/5m' },
  sessionsPerDriver: { env: 'DEMO_MAX_SESSIONS_PER_DRIVER', text: '20' },
  contactMessagesPerDriver: { env: 'DEMO_LIMIT_CONTACT_MESSAGES', text: '20/10s' },
  chatMessagesPerDriver: { env: 'DEMO_LIMIT_CHAT_MESSAGES', text: '20/10s' },
  chatChannelsPerDriver: { env: 'DEMO_MAX_CHAT_CHANNELS', text: '10' },
  chatHistoryPerChannel: { env: 'DEMO_MAX_CHAT_HISTORY', text: '200' },
  chatConnectTimeoutMs: { env: 'DEMO_CHAT_CONNECT_TIMEOUT', text: '10s' },
  chatUnauthenticatedPerAddress: { env: 'DEMO_MAX_CHAT_UNAUTHENTICATED', text: '10' },
  pushRegistrationsPerDriver: { env: 'DEMO_LIMIT_PUSH_REGISTRATIONS', text: '30/1m' },
  pushDevicesPerDriver: { env: 'DEMO_MAX_PUSH_DEVICES', text: '5' },
  idempotencyKeysKept: { env: 'DEMO_MAX_IDEMPOTENCY_KEYS', text: '10000' },
  idempotencyKeyLifetimeMs: { env: 'DEMO_IDEMPOTENCY_KEY_LIFETIME', text: '24h' },
} as const satisfies Record<keyof DemoLimits, { env: string; text: string }>;

/** Reads one setting with its parser; a parser's complaint names the variable. */
function setting<T>(key: keyof DemoLimits, env: Environment, parse: (text: string) => T): T {
  const { env: name, text } = LIMIT_SETTINGS[key];
  try {
    return parse(env[name] || text);
  } catch (error) {
    if (error instanceof RuleError) throw new SettingsError(`${name}: ${error.message}`);
    throw error;
  }
}

function wholeCount(text: string): number {
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new RuleError(`must be a whole number above 0, not "${text}"`);
  return Number(text);
}

/** The limits from the environment, each falling back to its default. */
export function readLimits(env: Environment = {}): DemoLimits {
  const rules = (key: keyof DemoLimits) => setting(key, env, parseRules);
  const count = (key: keyof DemoLimits) => setting(key, env, wholeCount);
  return {
    codeRequestsPerPhone: rules('codeRequestsPerPhone'),
    codeRequestsPerAddress: rules('codeRequestsPerAddress'),
    codeFailuresPerPhone: rules('codeFailuresPerPhone'),
    codeFailuresPerAddress: rules('codeFailuresPerAddress'),
    passwordPerUsername: rules('passwordPerUsername'),
    passwordPerAddress: rules('passwordPerAddress'),
    sessionsPerDriver: count('sessionsPerDriver'),
    contactMessagesPerDriver: rules('contactMessagesPerDriver'),
    chatMessagesPerDriver: rules('chatMessagesPerDriver'),
    chatChannelsPerDriver: count('chatChannelsPerDriver'),
    chatHistoryPerChannel: count('chatHistoryPerChannel'),
    chatConnectTimeoutMs: setting('chatConnectTimeoutMs', env, parseDuration),
    chatUnauthenticatedPerAddress: count('chatUnauthenticatedPerAddress'),
    pushRegistrationsPerDriver: rules('pushRegistrationsPerDriver'),
    pushDevicesPerDriver: count('pushDevicesPerDriver'),
    idempotencyKeysKept: count('idempotencyKeysKept'),
    idempotencyKeyLifetimeMs: setting('idempotencyKeyLifetimeMs', env, parseDuration),
  };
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
 * DEMO_SMS_CODE, DEMO_PASSWORD, DEMO_TODAY, DEMO_DIST_DIR, CORS_ORIGINS, DEMO_CHAT_APP_ID and the
 * limits of LIMIT_SETTINGS).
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
    limits: readLimits(env),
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
    limits: readLimits(),
    ...changes,
  };
}
