/*
 * Tests the pause formula by itself, then the retrying load with fake timers and promises that the
 * test settles by hand. That gives control over both things the load reacts to: time passing and a
 * try coming back. The checks count the calls of attempt and compare the list of reported
 * statuses, so an extra try or a stale result shows up.
 */
import { type LoadStatus, createRetryingLoad, retryPause } from './retry';

describe('retryPause', () => {
  // The pause is 1000 ms doubled for each failure after the first: 6 failures give 1000 * 32 =
  // 32000, while 7 would give 64000 and are capped at 60000.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [6, 32000],
    [7, 60000],
    [40, 60000],
  ])('after %i failures in a row waits %i ms', (failures, pause) => {
    expect(retryPause(failures)).toBe(pause);
  });
});

describe('createRetryingLoad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A load whose tries are settled by the test, one by one. */
  function arrange() {
    const settle: ((ok: boolean) => void)[] = [];
    const statuses: LoadStatus[] = [];
    const attempt = jest.fn(() => new Promise<boolean>((resolve) => settle.push(resolve)));
    const load = createRetryingLoad({ attempt, onStatus: (s) => statuses.push(s) });
    // Settles the oldest open try, or nothing when none is open. The two awaits let the load's own
    // then callback run before the test goes on to its assertions.
    const finish = async (ok: boolean) => {
      settle.shift()?.(ok);
      await Promise.resolve();
      await Promise.resolve();
    };
    return { load, attempt, statuses, finish };
  }

  it('makes one try at a time, whoever asks', async () => {
    const { load, attempt, statuses, finish } = arrange();
    load.tryNow();
    load.tryNow();
    load.reconnected();
    load.foregrounded();
    expect(attempt).toHaveBeenCalledTimes(1);
    await finish(false);
    expect(statuses).toEqual(['loading', 'failed']);
    // The reconnection noted during the first try has started a 1 s pause by now; trying by hand
    // cancels it and begins at once.
    load.tryNow();
    expect(attempt).toHaveBeenCalledTimes(2);
    await finish(true);
    expect(statuses).toEqual(['loading', 'failed', 'loading', 'done']);
  });

  it('waits 1 s, 2 s, 4 s … before the tries that reconnections bring, and never more than one per pause', async () => {
    const { load, attempt, finish } = arrange();
    // Counts one failure without calling attempt, so the first pause is 1000 ms and round 0
    // expects no calls before it ends.
    load.noteFailure();
    const pauses = [1000, 2000, 4000, 8000];
    for (const [index, pause] of pauses.entries()) {
      load.reconnected();
      load.reconnected();
      // The second reconnection finds a timer already running and adds none; one millisecond short
      // of the pause nothing may have started.
      jest.advanceTimersByTime(pause - 1);
      expect(attempt).toHaveBeenCalledTimes(index);
      jest.advanceTimersByTime(1);
      expect(attempt).toHaveBeenCalledTimes(index + 1);
      await finish(false);
    }
  });

  // The last column is the total number of tries: a failure owes one more after the pause, making
  // 2, while a success clears the debt and leaves 1.
  it.each([
    ['fails', false, 2],
    ['succeeds', true, 1],
  ])(
    'tries again after the pause when a try under way as the network came back %s',
    async (_, ok, tries) => {
      const { load, attempt, finish } = arrange();
      load.tryNow();
      load.reconnected();
      await finish(ok);
      jest.advanceTimersByTime(999);
      expect(attempt).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(attempt).toHaveBeenCalledTimes(tries);
      // Owed once: the try it brought failing is not tried again without another reconnection.
      await finish(false);
      jest.advanceTimersByTime(120_000);
      expect(attempt).toHaveBeenCalledTimes(tries);
    },
  );

  // A reconnection starts a pause only when the failure count is above 0, and coming to the
  // foreground needs the last status to be "failed"; neither holds here.
  it.each([
    ['before any failure', (load: ReturnType<typeof arrange>['load']) => load.reconnected()],
    [
      'after a success',
      async (load: ReturnType<typeof arrange>['load'], finish: (ok: boolean) => Promise<void>) => {
        load.tryNow();
        await finish(true);
        load.reconnected();
        load.foregrounded();
      },
    ],
  ])('asks nothing by itself %s', async (_, act) => {
    const { load, attempt, finish } = arrange();
    await act(load, finish);
    const before = attempt.mock.calls.length;
    jest.advanceTimersByTime(120_000);
    expect(attempt).toHaveBeenCalledTimes(before);
  });

  it('starts the pause over after a success, and tries a failed load at once when the app comes back', async () => {
    const { load, attempt, finish } = arrange();
    load.noteFailure();
    load.noteFailure();
    load.tryNow();
    await finish(true);
    load.tryNow();
    await finish(false);
    // Two noted failures, a success that resets the count to 0, then one failure: the pause is
    // 1000 ms again, where a count of 3 would have meant 4000.
    load.reconnected();
    jest.advanceTimersByTime(1000);
    expect(attempt).toHaveBeenCalledTimes(3);
    await finish(false);
    // No reconnection has come since the last failure, so no timer is running; the foreground
    // starts the fourth try without any pause.
    load.foregrounded();
    expect(attempt).toHaveBeenCalledTimes(4);
  });

  it('follows the tries made elsewhere: the newest decides, and its failure is tried again on reconnection', async () => {
    const { load, attempt, statuses, finish } = arrange();
    const elsewhere: ((ok: boolean) => void)[] = [];
    const made = () => new Promise<boolean>((resolve) => elsewhere.push(resolve));
    const settle = async (index: number, ok: boolean) => {
      elsewhere[index](ok);
      await Promise.resolve();
      await Promise.resolve();
    };
    load.follow(made());
    load.follow(made());
    // Settles by index, so the second try can come back before the first.
    await settle(1, false);
    // The older one, overtaken, changes nothing when it comes back.
    await settle(0, true);
    expect(statuses).toEqual(['loading', 'loading', 'failed']);
    load.reconnected();
    jest.advanceTimersByTime(1000);
    expect(attempt).toHaveBeenCalledTimes(1);
    // A reload that the screen starts meanwhile overtakes the driver's try as well.
    load.follow(made());
    await settle(2, true);
    // The try brought by the reconnection fails only now, but the followed reload has taken its
    // place, so "done" stands and the failure count stays 0.
    await finish(false);
    expect(statuses).toEqual(['loading', 'loading', 'failed', 'loading', 'loading', 'done']);
    load.reconnected();
    jest.advanceTimersByTime(120_000);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('changes nothing once stopped: the pending pause is dropped and a late result is ignored', async () => {
    const { load, attempt, statuses, finish } = arrange();
    load.noteFailure();
    load.reconnected();
    // Stopping clears the 1 s timer just set, so even a full minute brings no try; the single
    // "failed" status comes from noteFailure.
    load.stop();
    jest.advanceTimersByTime(60_000);
    expect(attempt).not.toHaveBeenCalled();
    expect(statuses).toEqual(['failed']);
    await finish(true);
    expect(statuses).toEqual(['failed']);
  });
});
