import NetInfo from '@react-native-community/netinfo';

export interface Reachability {
  isConnected: boolean;
}

/** Asks whether the phone is connected right now. */
export async function fetchReachability(): Promise<Reachability> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected === true };
}

/** Calls back on every change of connectivity; returns the unsubscribe function. */
export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected === true }));
}
