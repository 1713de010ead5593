import type { Reducer, Store, UnknownAction } from '@reduxjs/toolkit';

import { log, storage } from '@/platform';

export const PERSIST_KEY = 'root';
export const PERSIST_REHYDRATE = 'PERSIST_REHYDRATE';
const FORMAT_VERSION = 1;

type SliceName = string;

interface RehydrateAction {
  type: typeof PERSIST_REHYDRATE;
  payload: Record<SliceName, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads the saved entry; anything unreadable counts as an empty one. */
export function decodeSaved(
  text: string | null,
  slices: readonly SliceName[],
): Record<SliceName, unknown> {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed) || !isRecord(parsed.slices)) return {};
  const saved: Record<SliceName, unknown> = {};
  for (const name of slices) {
    if (isRecord(parsed.slices[name])) saved[name] = parsed.slices[name];
  }
  return saved;
}

export function encodeSaved(
  state: Record<SliceName, unknown>,
  slices: readonly SliceName[],
): string {
  const picked: Record<SliceName, unknown> = {};
  for (const name of slices) picked[name] = state[name];
  return JSON.stringify({ version: FORMAT_VERSION, slices: picked });
}

/**
 * Lets the root reducer take the restored slices. A saved slice is laid over the slice's start
 * value, so a field added in a later version of the app still has a value.
 */
export function withRehydration<S extends Record<SliceName, unknown>>(
  reducer: Reducer<S>,
): Reducer<S> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== PERSIST_REHYDRATE) return next;
    const { payload } = action as unknown as RehydrateAction;
    const merged: Record<SliceName, unknown> = { ...next };
    for (const [name, value] of Object.entries(payload)) {
      merged[name] = { ...(next[name] as object), ...(value as object) };
    }
    return merged as S;
  };
}

export interface Persistor {
  /** Resolves once the saved slices are in the store. */
  ready: Promise<void>;
  isRestored(): boolean;
  /** Resolves once every save asked for so far has been written (or has failed). */
  flush(): Promise<void>;
}

/**
 * Restores the listed slices from "root" and saves them after every change to one of them;
 * changes to other slices cause no write.
 */
export function createPersistor(
  store: Store<Record<SliceName, unknown>, UnknownAction>,
  slices: readonly SliceName[],
  before: Promise<unknown> = Promise.resolve(),
): Persistor {
  let restored = false;
  let lastSaved: unknown[] = [];
  let writing: Promise<void> = Promise.resolve();
  let pendingText: string | undefined;

  const current = () => slices.map((name) => store.getState()[name]);

  const schedule = () => {
    const state = store.getState();
    pendingText = encodeSaved(state, slices);
    writing = writing.then(async () => {
      // Only the newest value matters; writes asked for meanwhile collapse into one.
      const text = pendingText;
      pendingText = undefined;
      if (text === undefined) return;
      try {
        await storage.setItem(PERSIST_KEY, text);
      } catch (error) {
        log.warn('persist', 'could not save the signed-in state', error);
      }
    });
  };

  const ready = before
    .catch(() => undefined)
    .then(() => storage.getItem(PERSIST_KEY))
    .catch((error: unknown) => {
      log.warn('persist', 'could not read the saved state', error);
      return null;
    })
    .then((text) => {
      store.dispatch({ type: PERSIST_REHYDRATE, payload: decodeSaved(text, slices) });
      lastSaved = current();
      restored = true;
      store.subscribe(() => {
        const now = current();
        if (now.every((value, i) => value === lastSaved[i])) return;
        lastSaved = now;
        schedule();
      });
    });

  return {
    ready,
    isRestored: () => restored,
    flush: () => ready.then(() => writing),
  };
}
