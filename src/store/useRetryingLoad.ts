import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeForeground, subscribeReachability } from '@/platform';

import { type LoadStatus, type RetryingLoad, createRetryingLoad } from './retry';

export interface RetryingLoadView {
  status: LoadStatus;
  /** The driver's "try again". */
  retry: () => void;
  /** A try made elsewhere failed. */
  noteFailure: () => void;
  /** A try made elsewhere is under way; its result decides the status (see `RetryingLoad`). */
  follow: (outcome: Promise<boolean>) => void;
}

export interface RetryingLoadHookOptions {
  /** Make the first try when the screen is shown. */
  startNow?: boolean;
  /** Try a failed load again whenever the app returns to the foreground. */
  onForeground?: boolean;
}

/**
 * A retrying load bound to a screen: tried again when the network comes back (reachability
 * reports the current state as it subscribes; only a change from disconnected to connected
 * counts) and, when asked, whenever the app returns to the foreground.
 */
export function useRetryingLoad(
  attempt: () => Promise<boolean>,
  { startNow = false, onForeground = false }: RetryingLoadHookOptions = {},
): RetryingLoadView {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const latestAttempt = useRef(attempt);
  useEffect(() => {
    latestAttempt.current = attempt;
  }, [attempt]);
  const load = useRef<RetryingLoad | undefined>(undefined);

  useEffect(() => {
    const current = createRetryingLoad({
      attempt: () => latestAttempt.current(),
      onStatus: setStatus,
    });
    load.current = current;
    if (startNow) current.tryNow();
    let connected: boolean | undefined;
    const stopReachability = subscribeReachability(({ isConnected }) => {
      const cameBack = isConnected && connected === false;
      connected = isConnected;
      if (cameBack) current.reconnected();
    });
    const stopForeground = onForeground ? subscribeForeground(current.foregrounded) : undefined;
    return () => {
      stopReachability();
      stopForeground?.();
      current.stop();
    };
  }, [startNow, onForeground]);

  const retry = useCallback(() => load.current?.tryNow(), []);
  const noteFailure = useCallback(() => load.current?.noteFailure(), []);
  const follow = useCallback((outcome: Promise<boolean>) => load.current?.follow(outcome), []);
  return { status, retry, noteFailure, follow };
}
