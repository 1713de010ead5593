import { log, newWriteKey, storage } from '@/platform';

import { DRAFT_TEXT_LIMIT } from './drafts';
import { serialQueue } from './serial';

// What the driver sent and the backend has not confirmed yet: written on the device before the
// first try, so that nothing is lost to a dead network, a failing backend, a restart or an
// expired session, and sent in the order it was written once sending works again. One driver's
// items at a time, like the drafts: another driver's sign-in drops them, and a logout the driver
// asks for drops them only once he has been told what they are.

export const OUTBOX_KEY = 'outbox';
/** Beyond this many waiting items a new one is refused (the screen keeps it as it did before). */
export const OUTBOX_MAX_ITEMS = 50;
/** An item waiting longer than this is given up: what it says is stale by then. */
export const OUTBOX_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const FORMAT_VERSION = 1;

/** What the outbox carries: each kind goes to the administrator through the chat. */
export type OutboxKind = 'chat' | 'ranking';

export interface OutboxItem {
  /** The idempotency key of every try of this item, and its name in the outbox. */
  key: string;
  kind: OutboxKind;
  text: string;
  /** When the driver sent it, in ms since the epoch. */
  createdAt: number;
  /** The chat message's own key and author, as the chat list shows it once sent. */
  messageId: string | number;
  author: string;
  /** Saved at the backend: only the post into the chat is left. */
  saved: boolean;
  /** Tries that failed; the chat shows an item as waiting once one has. */
  failedTries: number;
}

export type NewOutboxItem = Pick<OutboxItem, 'kind' | 'text' | 'messageId' | 'author'> & {
  createdAt?: number;
};

interface OutboxEntry {
  version: number;
  driverId: string;
  items: OutboxItem[];
}

function isItem(value: unknown): value is OutboxItem {
  if (value === null || typeof value !== 'object') return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.key === 'string' &&
    (item.kind === 'chat' || item.kind === 'ranking') &&
    typeof item.text === 'string' &&
    typeof item.createdAt === 'number' &&
    (typeof item.messageId === 'string' || typeof item.messageId === 'number') &&
    typeof item.author === 'string' &&
    typeof item.saved === 'boolean' &&
    typeof item.failedTries === 'number'
  );
}

function decode(text: string | null): OutboxEntry | undefined {
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<OutboxEntry> | null;
    if (!parsed || typeof parsed.driverId !== 'string' || !Array.isArray(parsed.items))
      return undefined;
    return {
      version: FORMAT_VERSION,
      driverId: parsed.driverId,
      items: parsed.items.filter(isItem),
    };
  } catch {
    return undefined;
  }
}

const listeners = new Set<() => void>();

/** Calls back after every change of the outbox; returns the unsubscribe function. */
export function subscribeOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Reads and writes of the entry one after another, so no change overwrites another.
const serially = serialQueue();

async function write(entry: OutboxEntry): Promise<void> {
  if (entry.items.length === 0) await storage.removeItem(OUTBOX_KEY);
  else await storage.setItem(OUTBOX_KEY, JSON.stringify(entry));
  for (const listener of listeners) listener();
}

/** The driver's items still young enough to send; the stale ones are given up (and said so). */
function fresh(items: OutboxItem[], now: number): OutboxItem[] {
  const kept = items.filter((item) => now - item.createdAt < OUTBOX_MAX_AGE_MS);
  if (kept.length === items.length) return items;
  log.warn('outbox', `${items.length - kept.length} waiting items were too old to send`);
  return kept;
}

/**
 * Changes the driver's items with `change` and writes them back when it changed them; answers
 * what `change` answers. Another driver's items are not his: they count as none (and go at the
 * first change).
 */
function changeItems<T>(
  driverId: string,
  change: (items: OutboxItem[]) => { items: OutboxItem[]; result: T },
): Promise<T> {
  return serially(async () => {
    const held = decode(await storage.getItem(OUTBOX_KEY));
    const own = held?.driverId === driverId ? held.items : [];
    const items = fresh(own, Date.now());
    const { items: changed, result } = change(items);
    // A read writes nothing; a change replaces what another driver left (his are not sent).
    const unchanged = changed === own || (changed.length === 0 && own.length === 0);
    if (!unchanged) await write({ version: FORMAT_VERSION, driverId, items: changed });
    return result;
  });
}

/**
 * Puts a sent item in the outbox, after the ones waiting; answers it with its idempotency key,
 * or undefined when the outbox is full or the device would not keep it.
 */
export async function addToOutbox(
  driverId: string,
  item: NewOutboxItem,
): Promise<OutboxItem | undefined> {
  try {
    return await changeItems(driverId, (items) => {
      if (items.length >= OUTBOX_MAX_ITEMS) {
        log.warn('outbox', 'the outbox is full; the new item is not kept');
        return { items, result: undefined };
      }
      const added: OutboxItem = {
        key: newWriteKey(),
        kind: item.kind,
        text: item.text.slice(0, DRAFT_TEXT_LIMIT),
        createdAt: item.createdAt ?? Date.now(),
        messageId: item.messageId,
        author: item.author,
        saved: false,
        failedTries: 0,
      };
      return { items: [...items, added], result: added };
    });
  } catch (error) {
    log.warn('outbox', 'could not keep an item to send', error);
    return undefined;
  }
}

/** The driver's waiting items, oldest first; none of another driver's. */
export async function outboxItems(driverId: string): Promise<OutboxItem[]> {
  try {
    return await changeItems(driverId, (items) => ({ items, result: items }));
  } catch (error) {
    log.warn('outbox', 'could not read the outbox', error);
    return [];
  }
}

/** Notes how far an item got: saved at the backend, or one more failed try. */
export function updateOutboxItem(
  driverId: string,
  key: string,
  changes: Partial<Pick<OutboxItem, 'saved' | 'failedTries'>>,
): Promise<void> {
  return changeItems(driverId, (items) => ({
    items: items.map((item) => (item.key === key ? { ...item, ...changes } : item)),
    result: undefined,
  }));
}

/** The item has arrived (or cannot ever): out of the outbox. */
export function removeFromOutbox(driverId: string, key: string): Promise<void> {
  return changeItems(driverId, (items) => ({
    items: items.filter((item) => item.key !== key),
    result: undefined,
  }));
}

/** The driver has been told what waits and logs out all the same: his items go. */
export function clearOutbox(driverId: string): Promise<void> {
  return changeItems(driverId, (items) => ({
    items: items.length === 0 ? items : [],
    result: undefined,
  })).catch((error: unknown) => log.warn('outbox', 'could not clear the outbox', error));
}

/** A driver has signed in: another driver's waiting items are dropped, never sent for him. */
export function dropOtherDriversOutbox(driverId: string): Promise<void> {
  return serially(async () => {
    const held = decode(await storage.getItem(OUTBOX_KEY));
    if (held && held.driverId !== driverId) {
      log.info('outbox', `${held.items.length} items of another driver were dropped`);
      await storage.removeItem(OUTBOX_KEY);
      for (const listener of listeners) listener();
    }
  }).catch((error: unknown) =>
    log.warn('outbox', 'could not drop the outbox of another driver', error),
  );
}

/** Others that hold what the driver sent and the backend has not confirmed (the usage periods). */
export interface WaitingSource {
  count(driverId: string): Promise<number>;
  clear(driverId: string): Promise<void>;
}

const sources = new Map<string, WaitingSource>();

/** A folder that keeps unconfirmed sends of its own reports them here, under a name. */
export function registerWaitingSource(name: string, source: WaitingSource): void {
  sources.set(name, source);
}

/** How many of the driver's sends wait, by kind: the outbox's and the registered sources'. */
export async function waitingToSend(driverId: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const item of await outboxItems(driverId)) counts[item.kind] = (counts[item.kind] ?? 0) + 1;
  for (const [name, source] of sources) {
    try {
      const count = await source.count(driverId);
      if (count > 0) counts[name] = count;
    } catch (error) {
      log.warn('outbox', `could not count the waiting ${name}`, error);
    }
  }
  return counts;
}

/** Drops every waiting send of the driver, the outbox's and the registered sources'. */
export async function forgetWaiting(driverId: string): Promise<void> {
  await clearOutbox(driverId);
  for (const [name, source] of sources) {
    try {
      await source.clear(driverId);
    } catch (error) {
      log.warn('outbox', `could not drop the waiting ${name}`, error);
    }
  }
}
