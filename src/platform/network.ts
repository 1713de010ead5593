import type { NetInfoState } from '@react-native-community/netinfo';

import { log } from './log';

export interface Reachability {
  isConnected: boolean;
}

// Reachability is asked for only once a driver is signed in; the library loads then.
const loadNetInfo = () =>
  import('@react-native-community/netinfo').then((module) => module.default);

const reachabilityOf = (state: NetInfoState): Reachability => ({
  isConnected: state.isConnected === true,
});

/** Asks whether the phone is connected right now. */
export async function fetchReachability(): Promise<Reachability> {
  const NetInfo = await loadNetInfo();
  return reachabilityOf(await NetInfo.fetch());
}

/** Calls back on every change of connectivity; returns the unsubscribe function. */
export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  let unsubscribe: (() => void) | undefined;
  let stopped = false;
  loadNetInfo()
    .then((NetInfo) => {
      if (!stopped)
        unsubscribe = NetInfo.addEventListener((state) => listener(reachabilityOf(state)));
    })
    .catch((error: unknown) => log.warn('network', 'could not watch the connection', error));
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}
