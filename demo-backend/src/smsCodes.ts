/*
 * Issues short-lived sign-in codes and checks them, with one entry per phone number in a map.
 * Issuing stores an entry with an expiry time and an attempt count; checking removes it on
 * success, on expiry or on the last wrong attempt. Expired entries have no timer: they go when
 * they are checked or when the pending list is read.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CODE_ATTEMPTS = 5;

export interface PendingCode {
  phoneNumber: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  attemptsLeft: number;
}

export type CodeCheck =
  { ok: true } | { ok: false; reason: 'none' | 'expired' | 'wrong'; attemptsLeft: number };

export interface SmsCodeOptions {
  /** Fixed code for tests (DEMO_SMS_CODE); otherwise every request draws a fresh one. */
  fixedCode?: string;
  lifetimeMs?: number;
  attempts?: number;
  now?: () => number;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** One pending code per phone number; a new request replaces the old code and its attempts. */
export class SmsCodeStore {
  private readonly codes = new Map<string, PendingCode>();
  private readonly lifetimeMs: number;
  private readonly attempts: number;
  private readonly now: () => number;

  constructor(private readonly options: SmsCodeOptions = {}) {
    this.lifetimeMs = options.lifetimeMs ?? CODE_LIFETIME_MS;
    this.attempts = options.attempts ?? CODE_ATTEMPTS;
    this.now = options.now ?? (() => Date.now());
  }

  issue(phoneNumber: string): PendingCode {
    // The upper bound is exclusive, giving 0 to 9999; padding turns 42 into "0042".
    const code = this.options.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    const issuedAt = this.now();
    const pending = {
      phoneNumber,
      code,
      issuedAt,
      expiresAt: issuedAt + this.lifetimeMs,
      attemptsLeft: this.attempts,
    };
    this.codes.set(phoneNumber, pending);
    // Hands out a copy, so a caller changing it cannot alter the stored attempt count.
    return { ...pending };
  }

  /** A right code is used up; the last wrong attempt uses the code up as well. */
  check(phoneNumber: string, code: string): CodeCheck {
    const pending = this.codes.get(phoneNumber);
    if (!pending) return { ok: false, reason: 'none', attemptsLeft: 0 };
    // Expiry is tested before the code, so even a right code is refused from the expiry instant
    // on.
    if (pending.expiresAt <= this.now()) {
      this.codes.delete(phoneNumber);
      return { ok: false, reason: 'expired', attemptsLeft: 0 };
    }
    if (sameCode(code, pending.code)) {
      this.codes.delete(phoneNumber);
      return { ok: true };
    }
    // Changes the stored entry itself, so the count carries over to the next check.
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) this.codes.delete(phoneNumber);
    return { ok: false, reason: 'wrong', attemptsLeft: Math.max(pending.attemptsLeft, 0) };
  }

  pending(): PendingCode[] {
    const now = this.now();
    const live: PendingCode[] = [];
    for (const [phoneNumber, pending] of this.codes) {
      if (pending.expiresAt <= now) this.codes.delete(phoneNumber);
      else live.push({ ...pending });
    }
    return live;
  }

  clear(): void {
    this.codes.clear();
  }
}
