import { log, storage } from '@/platform';

import { readSavedEntry } from './keptEntry';

// The last answer of each read the screens make, kept for the signed-in driver: in memory, and on
// the device under a key of its own (never inside "root"), so a screen draws at once what the
// driver saw last and a start without a network still has something to show. The entry holds one
// driver's answers at a time, is bounded (the oldest used answer goes first) and is forgotten at
// the end of the session and when the profile names another driver. A read asked while the same
// read is on its way is joined to it instead of being sent again.

export const KEPT_ANSWERS_KEY = 'kept_answers';
/** The most the answers may take together, as JSON text (characters). */
export const KEPT_TOTAL_LIMIT = 1_000_000;
/** An answer longer than this as JSON is not kept (a trip of a whole day's route may reach it). */
export const KEPT_ANSWER_LIMIT = 300_000;
/** An answer this recent is handed to a repeated read without asking again. */
export const JOIN_WINDOW_MS = 1000;
/** How long after a change the entry on the device is written (changes meanwhile collapse). */
export const KEPT_WRITE_DELAY_MS = 500;
const FORMAT_VERSION = 1;
/** The time of a kept copy of the app's own state: no answer of the backend's. */
const COPY_AT = 0;

export interface KeptAnswer<T = unknown> {
  body: T;
  /** When the answer arrived, in milliseconds since the epoch. */
  at: number;
}

interface Held extends KeptAnswer {
  text: string;
  /** Arrived in this run of the app (not restored from the device). */
  fresh: boolean;
  /** The whole body where only a form of it is kept, for a read joined to it; never written. */
  whole?: unknown;
}

export interface KeptAnswersOptions {
  now?: () => number;
  totalLimit?: number;
  answerLimit?: number;
  writeDelayMs?: number;
}

export interface ReadOptions<T> {
  /** What is kept of the body (say, without a credential); the whole body when not given. */
  keepForm?: (body: T) => unknown;
  /**
   * Hand back the kept body itself when the new answer reads the same, so what was drawn from it
   * stays as it is. Off where the kept form is not the whole body.
   */
  reuse?: boolean;
  /**
   * Join the same read on its way or just answered (the default). Off for a read that must see
   * what changed a moment ago (the chat history, reloaded because a message arrived).
   */
  join?: boolean;
  /** How long an answer is handed to the same read instead of asking (`JOIN_WINDOW_MS`). */
  joinWithinMs?: number;
}

export function createKeptAnswers({
  now = () => Date.now(),
  totalLimit = KEPT_TOTAL_LIMIT,
  answerLimit = KEPT_ANSWER_LIMIT,
  writeDelayMs = KEPT_WRITE_DELAY_MS,
}: KeptAnswersOptions = {}) {
  // Map order is use order: the first key is the one to drop when room is needed.
  const held = new Map<string, Held>();
  const onTheirWay = new Map<string, Promise<unknown>>();
  let size = 0;
  let owner: string | undefined;
  // Moves on when the session ends: answers to reads of an ended session are not kept.
  let generation = 0;
  let writeTimer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const weight = (key: string, entry: Held) => key.length + entry.text.length;

  function drop(key: string) {
    const entry = held.get(key);
    if (!entry) return;
    size -= weight(key, entry);
    held.delete(key);
  }

  function put(key: string, entry: Held) {
    drop(key);
    held.set(key, entry);
    size += weight(key, entry);
    for (const oldest of held.keys()) {
      if (size <= totalLimit) break;
      drop(oldest);
    }
  }

  // Put together from the texts each answer already has, rather than writing up to a megabyte
  // of answers out again on every change: that took long enough to hold up the page.
  function encode(): string | undefined {
    if (owner === undefined) return undefined;
    const answers: string[] = [];
    for (const [key, entry] of held)
      answers.push(`[${JSON.stringify(key)},${entry.at},${entry.text}]`);
    const head = JSON.stringify({ version: FORMAT_VERSION, driverId: owner });
    return `${head.slice(0, -1)},"answers":[${answers.join(',')}]}`;
  }

  function writeNow(): Promise<void> {
    writeTimer = undefined;
    const text = encode();
    // The driver is not known yet (the profile has not arrived): written once he is.
    if (text === undefined) return writing;
    writing = writing
      .then(() => storage.setItem(KEPT_ANSWERS_KEY, text))
      .catch((error: unknown) => log.warn('kept', 'could not keep the answers', error));
    return writing;
  }

  function scheduleWrite() {
    if (writeTimer !== undefined) return;
    writeTimer = setTimeout(() => void writeNow(), writeDelayMs);
  }

  function textOf(value: unknown): string | undefined {
    try {
      return JSON.stringify(value);
    } catch {
      return undefined;
    }
  }

  /** Keeps `body` under `key`; answers the body to use (the kept one when it reads the same). */
  function keep<T>(key: string, body: T, { keepForm, reuse = true }: ReadOptions<T> = {}): T {
    const form = keepForm ? keepForm(body) : body;
    const text = textOf(form);
    if (text === undefined) return body;
    const earlier = held.get(key);
    const same = earlier !== undefined && earlier.text === text;
    if (text.length > answerLimit) {
      drop(key);
      log.warn('kept', `an answer of ${text.length} characters is too long to keep`);
    } else {
      const whole = keepForm ? body : undefined;
      put(key, { body: same ? earlier.body : form, text, at: now(), fresh: true, whole });
    }
    scheduleWrite();
    return same && reuse && !keepForm ? (earlier.body as T) : body;
  }

  /** What a read takes instead of asking: the same read on its way, or one just answered. */
  function joinable<T>(key: string, options: ReadOptions<T>): Promise<unknown> | undefined {
    if (options.join === false) return undefined;
    const pending = onTheirWay.get(key);
    if (pending) return pending;
    const recent = held.get(key);
    const answered = options.keepForm ? recent?.whole : recent?.body;
    const within = options.joinWithinMs ?? JOIN_WINDOW_MS;
    if (!recent?.fresh || answered === undefined || now() - recent.at >= within) return undefined;
    return Promise.resolve(answered);
  }

  return {
    /** The answer kept under `key`, if any. */
    get<T = unknown>(key: string): KeptAnswer<T> | undefined {
      const entry = held.get(key);
      return entry ? { body: entry.body as T, at: entry.at } : undefined;
    },

    keep,

    /**
     * Keeps a copy of what the app holds (the notifications, say): drawn at the next start like
     * an answer, but stamped `COPY_AT`, so it does not move the time the offline line gives.
     */
    keepCopy<T>(key: string, body: T): void {
      keep(key, body);
      const entry = held.get(key);
      if (entry) entry.at = COPY_AT;
    },

    /** Leaves out what is kept under `key` (an answer its reader could not use). */
    drop(key: string): void {
      drop(key);
      scheduleWrite();
    },

    /**
     * Reads through `fetch`, keeping what it answers. The same read still on its way, or answered
     * within `JOIN_WINDOW_MS`, is joined instead of asked again.
     */
    read<T>(key: string, fetch: () => Promise<T>, options: ReadOptions<T> = {}): Promise<T> {
      const joined = joinable(key, options);
      if (joined) return joined as Promise<T>;
      const started = generation;
      const run = fetch().then(
        (body) => {
          if (onTheirWay.get(key) === run) onTheirWay.delete(key);
          return started === generation ? keep(key, body, options) : body;
        },
        (error: unknown) => {
          if (onTheirWay.get(key) === run) onTheirWay.delete(key);
          throw error;
        },
      );
      onTheirWay.set(key, run);
      return run;
    },

    /** The time of the newest answer held, if any. */
    lastAnswerAt(): number | undefined {
      let newest: number | undefined;
      for (const entry of held.values())
        if (entry.at !== COPY_AT && (newest === undefined || entry.at > newest)) newest = entry.at;
      return newest;
    },

    /**
     * The signed-in driver is known (his profile arrived). Answers kept for another driver go;
     * those of this session so far are his and are written now.
     */
    claim(driverId: string): void {
      if (owner === driverId) return;
      if (owner !== undefined) {
        held.clear();
        size = 0;
        onTheirWay.clear();
        generation += 1;
      }
      owner = driverId;
      void writeNow();
    },

    /** Restores the driver's answers kept on the device (the app starts signed in). */
    async restore(): Promise<void> {
      let text: string | null = null;
      try {
        text = await storage.getItem(KEPT_ANSWERS_KEY);
      } catch (error) {
        log.warn('kept', 'could not read the kept answers', error);
      }
      const saved = readSavedEntry(text);
      if (!saved) return;
      owner = saved.driverId;
      for (const [key, at, body] of saved.answers) {
        // A newer answer of this run wins over the one on the device.
        if (held.has(key)) continue;
        const bodyText = textOf(body);
        if (bodyText !== undefined) put(key, { body, text: bodyText, at, fresh: false });
      }
    },

    /** The session is over: nothing of the driver's stays, in memory or on the device. */
    forget(): Promise<void> {
      held.clear();
      size = 0;
      onTheirWay.clear();
      owner = undefined;
      generation += 1;
      if (writeTimer !== undefined) clearTimeout(writeTimer);
      writeTimer = undefined;
      writing = writing
        .then(() => storage.removeItem(KEPT_ANSWERS_KEY))
        .catch((error: unknown) => log.warn('kept', 'could not forget the kept answers', error));
      return writing;
    },

    /** Writes what is pending now (tests, and before the app goes to the background). */
    flush(): Promise<void> {
      if (writeTimer !== undefined) {
        clearTimeout(writeTimer);
        return writeNow();
      }
      return writing;
    },

    /** The characters the held answers take (for the bound). */
    size: () => size,
    keys: () => [...held.keys()],
  };
}

export type KeptAnswers = ReturnType<typeof createKeptAnswers>;

/** The app's one store of kept answers. */
export const keptAnswers = createKeptAnswers();
