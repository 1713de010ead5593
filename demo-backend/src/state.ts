/*
 * Builds and holds the demo server's in-memory state: sessions, codes, limit counters, chat,
 * reports, faults and kept answers. Settings flow from the constructor into each store that has a
 * limit, and the asynchronous factory prepares the driver registry before the state exists.
 * Generated driving data are made on first request and cached per driver until the date changes. A
 * reset empties the stores in place, so code holding a reference to one keeps working with the
 * same object.
 */
import { type ChatMessage, ChatStore } from './chat/chatStore';
import { createDriverData, type DriverData } from './dataSource';
import { chatUserIdOf, DriverRegistry, type DriverAccount } from './drivers';
import { FaultInjector } from './faults';
import { IdempotencyStore, type KeptAnswer } from './idempotency';
import { Lockout, RateLimiter } from './limits';
import { chatUserOf } from './profile';
import { Reports } from './reports';
import { SESSION_LIFETIME_MS, SessionStore } from './sessions';
import type { DemoSettings } from './settings';
import { SmsCodeStore } from './smsCodes';

export type Logger = (line: string) => void;

/** The server's local calendar date, "YYYY-MM-DD". */
export function localDate(now: Date = new Date()): string {
  // Month and day are padded to two digits, which gives the same "YYYY-MM-DD" form as a fixed date
  // from the settings.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March yields 2 and needs the added 1 to become "03".
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The counters behind the sign-in limits (settings.limits). */
export class SignInLimits {
  /**
   * Requests and password attempts are counted by rate limiters, while failed code checks use
   * lockouts, whose rules block a number or address for their period.
   */
  readonly codeRequests: RateLimiter;
  readonly codeRequestsPerAddress: RateLimiter;
  readonly codeFailures: Lockout;
  readonly codeFailuresPerAddress: Lockout;
  readonly passwordPerUsername: RateLimiter;
  readonly passwordPerAddress: RateLimiter;

  constructor(settings: DemoSettings) {
    const { limits } = settings;
    this.codeRequests = new RateLimiter(limits.codeRequestsPerPhone);
    this.codeRequestsPerAddress = new RateLimiter(limits.codeRequestsPerAddress);
    this.codeFailures = new Lockout(limits.codeFailuresPerPhone);
    this.codeFailuresPerAddress = new Lockout(limits.codeFailuresPerAddress);
    this.passwordPerUsername = new RateLimiter(limits.passwordPerUsername);
    this.passwordPerAddress = new RateLimiter(limits.passwordPerAddress);
  }

  /**
   * A counter added to this class must be cleared here too, or its blocks would outlast a reset of
   * the state.
   */
  clear(): void {
    this.codeRequests.clear();
    this.codeRequestsPerAddress.clear();
    this.codeFailures.clear();
    this.codeFailuresPerAddress.clear();
    this.passwordPerUsername.clear();
    this.passwordPerAddress.clear();
  }
}

/** Everything the demo server remembers; all of it lives in memory. */
export class DemoState {
  readonly sessions: SessionStore;
  readonly signInLimits: SignInLimits;
  readonly smsCodes: SmsCodeStore;
  readonly chat: ChatStore;
  readonly reports = new Reports();
  /** Contact messages per driver (settings.limits.contactMessagesPerDriver). */
  readonly contactMessages: RateLimiter;
  /** Chat messages per chat user, over all of their connections. */
  readonly chatMessages: RateLimiter;
  readonly faults = new FaultInjector();
  /** The answers of writes to /api, for a repeated idempotency key. */
  readonly writeAnswers: IdempotencyStore<KeptAnswer>;
  /** The messages sent into the chat, for a repeated idempotency key. */
  readonly chatSends: IdempotencyStore<ChatMessage>;
  /**
   * Holds one entry per driver id. The date is stored beside the data because it decides whether
   * the entry may still be used.
   */
  private readonly dataCache = new Map<number, { today: string; data: DriverData }>();

  /**
   * Private because a constructor cannot await the driver registry; instances come from the static
   * create method.
   */
  private constructor(
    readonly settings: DemoSettings,
    readonly drivers: DriverRegistry,
    readonly log: Logger,
  ) {
    // One clock function is shared by the sessions, the kept answers and the chat, so they measure
    // time alike.
    const now = () => Date.now();
    this.sessions = new SessionStore(SESSION_LIFETIME_MS, now, settings.limits.sessionsPerDriver);
    this.signInLimits = new SignInLimits(settings);
    this.smsCodes = new SmsCodeStore({ fixedCode: settings.smsCode });
    this.contactMessages = new RateLimiter(settings.limits.contactMessagesPerDriver);
    this.chatMessages = new RateLimiter(settings.limits.chatMessagesPerDriver);
    const kept = {
      maxEntries: settings.limits.idempotencyKeysKept,
      lifetimeMs: settings.limits.idempotencyKeyLifetimeMs,
      now,
    };
    this.writeAnswers = new IdempotencyStore(kept);
    this.chatSends = new IdempotencyStore(kept);
    this.chat = new ChatStore(settings.chatAppId, {
      now,
      channelsPerUser: settings.limits.chatChannelsPerDriver,
      historyPerChannel: settings.limits.chatHistoryPerChannel,
    });
    // The drivers' chat users are registered during construction, so they are present before
    // anyone receives the state.
    for (const account of drivers.all())
      this.chat.registerUser(chatUserIdOf(account), chatUserOf(account));
  }

  static async create(settings: DemoSettings, log: Logger): Promise<DemoState> {
    return new DemoState(settings, await DriverRegistry.create(settings.password), log);
  }

  today(): string {
    // Without a fixed date the clock is read on each call, so a running server moves to the new
    // day at local midnight.
    return this.settings.today ?? localDate();
  }

  /** The driver's generated data for today; made anew when the date changes. */
  dataOf(account: DriverAccount): DriverData {
    const today = this.today();
    const cached = this.dataCache.get(account.driver.driverId);
    // Data cached for 2024-03-01 are returned all that day; on 2024-03-02 the dates differ, so new
    // data are made and replace the old entry under the same driver id.
    if (cached && cached.today === today) return cached.data;
    const data = createDriverData({
      seed: account.driver.driverId,
      today,
      distanceUnits: account.driver.distanceUnits,
      currency: account.driver.currency,
      weekStart: account.driver.weekStart,
      hasTrips: account.driver.hasTrips,
      city: account.driver.city,
    });
    this.dataCache.set(account.driver.driverId, { today, data });
    return data;
  }

  /** Back to the state right after start. */
  reset(): void {
    // Sessions end first, and each one is reported to the session-end listeners. Those listeners
    // therefore run while the chat and the other stores still hold their contents.
    this.sessions.expireAll();
    this.signInLimits.clear();
    this.contactMessages.clear();
    this.chatMessages.clear();
    this.smsCodes.clear();
    this.chat.reset();
    this.reports.clear();
    this.faults.clear();
    this.writeAnswers.clear();
    this.chatSends.clear();
    this.drivers.resetOverrides();
    // The driving data depend only on the driver and the date, so they are kept.
  }
}
