import type { Reachability } from './network';

export type { Reachability } from './network';

// The browser's own word on connectivity. The reachability library listens to the Network
// Information API's "change" where the browser has it, which Chromium does not fire when the
// connection drops or comes back; the window's "online" and "offline" events it always fires.

const current = (): Reachability => ({ isConnected: navigator.onLine });

/** Asks whether the browser is connected right now. */
export async function fetchReachability(): Promise<Reachability> {
  return current();
}

/**
 * Calls back with the current state at once, as the phones' reachability does, and on every
 * change after that; returns the unsubscribe function.
 */
export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  const report = () => listener(current());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
