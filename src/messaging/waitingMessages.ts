import { useEffect, useMemo, useState } from 'react';

import { type OutboxItem, outboxItems, subscribeOutbox } from '@/store';

import { displayOf } from './outboxSending';
import type { DisplayMessage } from './state';

/** A chat list entry: a message of the chat, or one of the outbox that has not arrived yet. */
export interface ListEntry {
  message: DisplayMessage;
  waiting?: boolean;
}

/**
 * The driver's messages still in the outbox, newest first, as the list shows them above the
 * chat's; one that has just arrived (already in the chat's list) is not shown twice.
 */
export function useWaitingEntries(driverId: string, messages: DisplayMessage[]): ListEntry[] {
  const [items, setItems] = useState<OutboxItem[]>([]);
  useEffect(() => {
    let live = true;
    const load = () =>
      void outboxItems(driverId).then((list) => {
        if (live) setItems(list);
      });
    load();
    const stop = subscribeOutbox(load);
    return () => {
      live = false;
      stop();
    };
  }, [driverId]);
  return useMemo(() => {
    const shown = new Set(messages.map((message) => String(message._id)));
    // Items go in order: one behind an item whose try failed waits as well.
    const firstFailed = items.findIndex((item) => item.failedTries > 0);
    const entries = items.map((item, index) => ({
      message: displayOf(item),
      waiting: firstFailed >= 0 && index >= firstFailed,
    }));
    return entries.filter(({ message }) => !shown.has(String(message._id))).reverse();
  }, [items, messages]);
}
