/** At most `count` events per `periodMs`. */
export interface RateRule {
  count: number;
  periodMs: number;
}

const UNITS: Record<string, number> = { ms: 1, s: 1000, m: 60_000, h: 3_600_000 };

export class RuleError extends Error {
  override name = 'RuleError';
}

/** "1/30s,5/1h" → two rules; periods in ms, s, m or h. */
export function parseRules(text: string): RateRule[] {
  const rules = text.split(',').map((part) => {
    const match = /^\s*(\d+)\s*\/\s*(\d+)\s*(ms|s|m|h)\s*$/.exec(part);
    if (!match) throw new RuleError(`"${part.trim()}" is not a limit like 10/5m`);
    const count = Number(match[1]);
    const periodMs = Number(match[2]) * UNITS[match[3]];
    if (count < 1 || periodMs < 1)
      throw new RuleError(`"${part.trim()}" needs a count and a period above 0`);
    return { count, periodMs };
  });
  return rules;
}

/** "10s" → 10000; a length of time in ms, s, m or h, above 0. */
export function parseDuration(text: string): number {
  const match = /^\s*(\d+)\s*(ms|s|m|h)\s*$/.exec(text);
  const ms = match ? Number(match[1]) * UNITS[match[2]] : 0;
  if (ms < 1) throw new RuleError(`"${text.trim()}" is not a length of time like 10s`);
  return ms;
}

function periodText(ms: number): string {
  for (const [unit, size] of [
    ['h', 3_600_000],
    ['m', 60_000],
    ['s', 1000],
  ] as const) {
    if (ms % size === 0) return `${ms / size}${unit}`;
  }
  return `${ms}ms`;
}

export function formatRules(rules: readonly RateRule[]): string {
  return rules.map((rule) => `${rule.count}/${periodText(rule.periodMs)}`).join(',');
}

/** Whole seconds for a Retry-After header: never 0, so a client does not retry at once. */
export function retryAfterSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

/** Keys whose events are all older than this many operations' worth are swept now and then. */
const SWEEP_EVERY = 1000;

/**
 * Counts events per key over sliding windows (one per rule). Only the last `count` events of the
 * largest rule are kept per key, and keys without recent events are swept, so a flood of
 * distinct keys cannot grow the table beyond what the windows hold.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private readonly keep: number;
  private readonly longest: number;
  private operations = 0;

  constructor(
    private readonly rules: readonly RateRule[],
    private readonly now: () => number = () => Date.now(),
  ) {
    this.keep = Math.max(...rules.map((rule) => rule.count));
    this.longest = Math.max(...rules.map((rule) => rule.periodMs));
  }

  /** How long until the key may have another event; 0 when it may now. */
  waitMs(key: string): number {
    const times = this.events.get(key);
    if (!times) return 0;
    const now = this.now();
    let wait = 0;
    for (const rule of this.rules) {
      if (times.length < rule.count) continue;
      // The count-th newest event has to leave the window first.
      const leaves = times[times.length - rule.count] + rule.periodMs;
      wait = Math.max(wait, leaves - now);
    }
    return Math.max(wait, 0);
  }

  record(key: string): void {
    this.sweepNowAndThen();
    const times = this.events.get(key) ?? [];
    times.push(this.now());
    if (times.length > this.keep) times.splice(0, times.length - this.keep);
    this.events.set(key, times);
  }

  /** Records the event when allowed; answers the wait otherwise (nothing recorded). */
  take(key: string): number {
    const wait = this.waitMs(key);
    if (wait === 0) this.record(key);
    return wait;
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  get size(): number {
    return this.events.size;
  }

  private sweepNowAndThen(): void {
    this.operations += 1;
    if (this.operations % SWEEP_EVERY !== 0) return;
    const oldest = this.now() - this.longest;
    for (const [key, times] of this.events) {
      if (times[times.length - 1] <= oldest) this.events.delete(key);
    }
  }
}

/**
 * Failures per key: for each rule, `count` failures within `periodMs` lock the key for `periodMs`
 * from the last one, so a short rule slows guessing down and a long one caps the guesses of a
 * day. A success forgets the key's failures.
 */
export class Lockout {
  private readonly failures: { rule: RateRule; counter: RateLimiter }[];
  private readonly lockedUntil = new Map<string, number>();

  constructor(
    rules: readonly RateRule[],
    private readonly now: () => number = () => Date.now(),
  ) {
    this.failures = rules.map((rule) => ({ rule, counter: new RateLimiter([rule], now) }));
  }

  lockedForMs(key: string): number {
    const until = this.lockedUntil.get(key);
    if (until === undefined) return 0;
    const left = until - this.now();
    if (left > 0) return left;
    this.lockedUntil.delete(key);
    return 0;
  }

  fail(key: string): void {
    for (const { rule, counter } of this.failures) {
      counter.record(key);
      if (counter.waitMs(key) === 0) continue;
      // By the time the lock ends every failure it counted has left the rule's window, so
      // nothing needs forgetting; the other rules keep counting.
      const until = this.now() + rule.periodMs;
      this.lockedUntil.set(key, Math.max(until, this.lockedUntil.get(key) ?? 0));
    }
  }

  succeed(key: string): void {
    for (const { counter } of this.failures) counter.forget(key);
  }

  /** The keys locked now, with the time each lock ends (ms since 1970). */
  locked(): { key: string; until: number }[] {
    return [...this.lockedUntil.keys()].flatMap((key) => {
      const left = this.lockedForMs(key);
      return left > 0 ? [{ key, until: this.now() + left }] : [];
    });
  }

  clear(): void {
    for (const { counter } of this.failures) counter.clear();
    this.lockedUntil.clear();
  }
}
