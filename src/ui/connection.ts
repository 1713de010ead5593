import { useEffect, useRef, useSyncExternalStore } from 'react';

import { subscribeReachability } from '@/platform';

// The network as the screens see it: one subscription to reachability for all of them, connected
// until it reports otherwise. Each stretch without a network has a number, so that what is said
// about it (the offline line) is said once.

let connected = true;
let offlineStretch = 0;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= subscribeReachability(({ isConnected }) => {
    if (isConnected === connected) return;
    connected = isConnected;
    if (!connected) offlineStretch += 1;
    for (const heard of [...listeners]) heard();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

const isConnected = () => connected;

/** Whether the phone (or the browser) has a network; redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isConnected, isConnected);
}

/** The number of the current stretch without a network (0 before the first). */
export function currentOfflineStretch(): number {
  return offlineStretch;
}

/**
 * Calls `refresh` once each time the network comes back while the component is mounted (the
 * callback says whether its screen is in view). It listens to the network itself rather than to
 * what the component last drew: a tab held back from drawing while it was hidden (as the browser
 * build freezes them) never drew the stretch without a network, and would not see the return.
 */
export function useReconnected(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  useEffect(
    () =>
      subscribe(() => {
        if (connected) latest.current();
      }),
    [],
  );
}
