import { log, storage } from '@/platform';

import { serialQueue } from './serial';

// What a driver was writing when the session expired under him (a 401 sends him to sign-in and
// the screens go): kept on the device for that driver alone, offered again once he signs in
// again, and dropped as soon as another driver signs in. One driver's drafts at a time.

export const DRAFTS_KEY = 'unsent_drafts';
/** The longest text a draft keeps: the backend takes no longer message. */
export const DRAFT_TEXT_LIMIT = 10_000;
/** A draft whose record is longer than this (as JSON) is not kept. */
export const DRAFT_RECORD_LIMIT = 16_384;
const FORMAT_VERSION = 1;

/** The kinds of text the app keeps; each is restored by the screen that writes it. */
export type DraftKind = 'chat' | 'ranking';

interface DraftsEntry {
  version: number;
  driverId: string;
  drafts: Partial<Record<DraftKind, unknown>>;
}

const readers = new Map<DraftKind, () => unknown>();

/**
 * While a screen that writes a text is shown, `read` tells what it holds unsent (undefined when
 * nothing). Answers the function that ends it; one reader per kind.
 */
export function offerDraft(kind: DraftKind, read: () => unknown): () => void {
  readers.set(kind, read);
  return () => {
    if (readers.get(kind) === read) readers.delete(kind);
  };
}

/** The text as a draft keeps it. */
export function draftText(text: string): string {
  return text.slice(0, DRAFT_TEXT_LIMIT);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function decode(text: string | null): DraftsEntry | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || typeof parsed.driverId !== 'string' || !isRecord(parsed.drafts))
      return undefined;
    return { version: FORMAT_VERSION, driverId: parsed.driverId, drafts: parsed.drafts };
  } catch {
    return undefined;
  }
}

// Reads and writes of the entry one after another, so a draft kept at a 401 is in place before
// the next sign-in looks for it.
const serially = serialQueue();

async function write(entry: DraftsEntry): Promise<void> {
  if (Object.keys(entry.drafts).length === 0) await storage.removeItem(DRAFTS_KEY);
  else await storage.setItem(DRAFTS_KEY, JSON.stringify(entry));
}

function fits(kind: DraftKind, value: unknown): boolean {
  if (value === undefined) return false;
  if (JSON.stringify(value).length <= DRAFT_RECORD_LIMIT) return true;
  log.warn('drafts', `the ${kind} draft is too long to keep`);
  return false;
}

/** Keeps `drafts` for the driver, beside his earlier ones; another driver's are replaced. */
function store(driverId: string, drafts: Partial<Record<DraftKind, unknown>>): Promise<void> {
  return serially(async () => {
    try {
      const held = decode(await storage.getItem(DRAFTS_KEY));
      const earlier = held?.driverId === driverId ? held.drafts : {};
      await write({ version: FORMAT_VERSION, driverId, drafts: { ...earlier, ...drafts } });
    } catch (error) {
      log.warn('drafts', 'could not keep the unsent texts', error);
    }
  });
}

/**
 * The session of `driverId` has expired: what the shown screens hold unsent is kept for him. The
 * screens are read at the call, before the store lets them go.
 */
export function keepDrafts(driverId: string): Promise<void> {
  const drafts: Partial<Record<DraftKind, unknown>> = {};
  for (const [kind, read] of readers) {
    try {
      const value = read();
      if (fits(kind, value)) drafts[kind] = value;
    } catch (error) {
      log.warn('drafts', `the ${kind} draft could not be read`, error);
    }
  }
  if (Object.keys(drafts).length === 0) return serially(async () => undefined);
  return store(driverId, drafts);
}

/** Keeps one draft again, when the screen that took it could not offer it (its data failed to load). */
export function keepDraft(driverId: string, kind: DraftKind, value: unknown): Promise<void> {
  return fits(kind, value) ? store(driverId, { [kind]: value }) : Promise.resolve();
}

/**
 * Hands the driver's draft of `kind` to the screen that offers it, and forgets it on the device.
 * Another driver's drafts are dropped.
 */
export function takeDraft(driverId: string, kind: DraftKind): Promise<unknown> {
  return serially(async () => {
    try {
      const held = decode(await storage.getItem(DRAFTS_KEY));
      if (!held) return undefined;
      if (held.driverId !== driverId) {
        await storage.removeItem(DRAFTS_KEY);
        return undefined;
      }
      const { [kind]: value, ...rest } = held.drafts;
      if (value !== undefined) await write({ ...held, drafts: rest });
      return value;
    } catch (error) {
      log.warn('drafts', 'could not read the unsent texts', error);
      return undefined;
    }
  });
}

/** A driver has signed in: the drafts of any other driver are dropped. */
export function dropOtherDriversDrafts(driverId: string): Promise<void> {
  return serially(async () => {
    try {
      const text = await storage.getItem(DRAFTS_KEY);
      if (text !== null && decode(text)?.driverId !== driverId)
        await storage.removeItem(DRAFTS_KEY);
    } catch (error) {
      log.warn('drafts', 'could not drop the unsent texts of another driver', error);
    }
  });
}
