/*
 * Drives the browser's reachability subscription through faked connection changes and checks the
 * exact sequence of states its listener receives.
 */
import { subscribeReachability } from './network.web';

describe('reachability in the browser', () => {
  const setOnline = (online: boolean) => {
    // The listener reads navigator.onLine when the event arrives, so the getter is mocked before
    // the dispatch.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  it('reports the state as it subscribes, then every drop and return, until unsubscribed', () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const seen: boolean[] = [];
    const stop = subscribeReachability(({ isConnected }) => seen.push(isConnected));
    setOnline(false);
    setOnline(true);
    stop();
    setOnline(false);
    expect(seen).toEqual([true, false, true]);
  });
});
