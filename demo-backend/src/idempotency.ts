import type { OutgoingHttpHeaders } from 'node:http';

// Repeated writes: a client that did not hear the answer to a write (the network dropped, the
// request timed out) sends it again with the same key, and must get the first answer without the
// write being done twice. Keys are the client's own (a random text per write), scoped to the
// driver who sends them, or for writes before sign-in to the client's address, so that one
// client's key never answers another's request.

/** The header that carries a write's key. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** Printable ASCII without blanks, as a UUID or any other random text is written. */
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

export function isIdempotencyKey(value: unknown): value is string {
  return typeof value === 'string' && KEY_PATTERN.test(value);
}

/** Why a key was not honoured: it is in use by a write still running, or by another write. */
export class IdempotencyConflict extends Error {
  override name = 'IdempotencyConflict';
  constructor(readonly reason: 'in progress' | 'other request') {
    super(
      reason === 'in progress'
        ? 'A request with this idempotency key is still being handled'
        : 'This idempotency key was used for another request',
    );
  }
}

/** An HTTP answer as it is kept for its key. */
export interface KeptAnswer {
  status: number;
  body: unknown;
  headers?: OutgoingHttpHeaders;
}

export interface IdempotencyOptions {
  /** Kept answers; beyond it the oldest goes. */
  maxEntries: number;
  /** How long an answer is kept for its key. */
  lifetimeMs: number;
  now?: () => number;
}

interface Kept<T> {
  what: string;
  answer: T;
  expiresAt: number;
}

export interface KeyRef {
  /** Whose key it is: a driver, or an address before sign-in. */
  scope: string;
  key: string;
  /** What the write is (method and path, or a chat method and channel): a key is for one write. */
  what: string;
}

export type Claim<T> = { replay: T } | { done: (answer: T) => void; release: () => void };

/** Answers kept per key, bounded in number and age; the oldest go first. */
export class IdempotencyStore<T> {
  // A Map keeps the order of insertion, which is the order of age here.
  private readonly kept = new Map<string, Kept<T>>();
  private readonly running = new Set<string>();
  private readonly now: () => number;

  constructor(private readonly options: IdempotencyOptions) {
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * Takes a key for a write: the first answer when the key has one (`replay`), otherwise a claim
   * that the caller settles with the answer (`done`, kept for the key) or gives up when the write
   * was refused (`release`: a refusal is no answer to keep; the client may try again, and the
   * write is done then). Throws `IdempotencyConflict` for a key still running or used for another
   * write.
   */
  claim({ scope, key, what }: KeyRef): Claim<T> {
    const id = `${scope}\n${key}`;
    this.dropExpired();
    const held = this.kept.get(id);
    if (held) {
      if (held.what !== what) throw new IdempotencyConflict('other request');
      return { replay: held.answer };
    }
    if (this.running.has(id)) throw new IdempotencyConflict('in progress');
    this.running.add(id);
    return {
      done: (answer) => {
        this.running.delete(id);
        this.remember(id, { what, answer, expiresAt: this.now() + this.options.lifetimeMs });
      },
      release: () => {
        this.running.delete(id);
      },
    };
  }

  /** Runs `work` once per key; `keep` tells whether its answer says the write was done. */
  async once(
    ref: KeyRef,
    work: () => Promise<T>,
    keep: (answer: T) => boolean,
  ): Promise<{ answer: T; replayed: boolean }> {
    const claim = this.claim(ref);
    if ('replay' in claim) return { answer: claim.replay, replayed: true };
    try {
      const answer = await work();
      if (keep(answer)) claim.done(answer);
      else claim.release();
      return { answer, replayed: false };
    } catch (error) {
      claim.release();
      throw error;
    }
  }

  get size(): number {
    return this.kept.size;
  }

  clear(): void {
    this.kept.clear();
    this.running.clear();
  }

  private remember(id: string, entry: Kept<T>): void {
    this.kept.set(id, entry);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.options.maxEntries) break;
      this.kept.delete(oldest);
    }
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [id, entry] of this.kept) {
      if (entry.expiresAt > now) break;
      this.kept.delete(id);
    }
  }
}
