/*
 * Exercises the store made by `createKeptAnswers` together with the device's storage: what it
 * keeps, joins, drops, restores and forgets. Each test makes its own store, so two stores share
 * only the entry under `KEPT_ANSWERS_KEY` and the test clock. A second store over the same entry
 * plays the app after a restart. The stores' time moves only when a test changes `clock`, and
 * `flush` is awaited before an entry is inspected, because changes are written from a timer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JOIN_WINDOW_MS, KEPT_ANSWERS_KEY, createKeptAnswers } from './kept';

const DANA = '1001';
const MIKE = '1002';

let clock = 1_000_000;
/**
 * Reads `clock` at each call, so moving it also moves the time of stores already made.
 */
const now = () => clock;

/** A store of kept answers as the app makes it, on a clock the test moves. */
const makeKept = (limits: { totalLimit?: number; answerLimit?: number } = {}) =>
  createKeptAnswers({ now, writeDelayMs: 0, ...limits });

async function onDevice(): Promise<{
  driverId: string;
  answers: [string, number, unknown][];
} | null> {
  // Goes past the store to the raw entry, so a test sees what was really written; null means no
  // entry at all.
  const text = await AsyncStorage.getItem(KEPT_ANSWERS_KEY);
  return text === null ? null : JSON.parse(text);
}

/** A read whose answer the test gives when it likes. */
function deferred<T>() {
  // The placeholders satisfy the compiler, which can't tell that the promise's executor runs at
  // once and replaces both before the return.
  let answer: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

beforeEach(async () => {
  clock = 1_000_000;
  // The entry outlives a store, so one left by an earlier test would be restored in the next.
  await AsyncStorage.clear();
});

describe('kept answers', () => {
  it('are kept on the device for the driver once he is known, and restored for him', async () => {
    const kept = makeKept();
    await kept.read('widgets/dashboard', async () => ({ daily: 22 }));
    await kept.flush();
    // Nobody's yet: nothing is written before the profile names the driver.
    expect(await onDevice()).toBeNull();
    // With no earlier owner, claiming keeps the answers held so far and starts a write itself; the
    // `flush` after it only waits for that write.
    kept.claim(DANA);
    await kept.flush();
    expect(await onDevice()).toEqual({
      version: 1,
      driverId: DANA,
      answers: [['widgets/dashboard', clock, { daily: 22 }]],
    });

    const afterRestart = makeKept();
    await afterRestart.restore();
    expect(afterRestart.get('widgets/dashboard')).toEqual({ body: { daily: 22 }, at: clock });
  });

  // Whatever ends a driver's turn leaves nothing of his answers, in memory or on the device.
  it.each([
    ['the session ends', (kept: ReturnType<typeof makeKept>) => kept.forget()],
    ['another driver signs in', (kept: ReturnType<typeof makeKept>) => kept.claim(MIKE)],
  ])('are gone when %s', async (_when, end) => {
    const kept = makeKept();
    kept.claim(DANA);
    await kept.read('widgets/dashboard', async () => ({ daily: 22 }));
    await kept.flush();
    // `forget` gives a promise, `claim` gives nothing and writes in the background; the `flush`
    // below waits for that write.
    await end(kept);
    await kept.flush();
    expect(kept.get('widgets/dashboard')).toBeUndefined();
    const saved = await onDevice();
    // Forgetting removes the entry, while a claim by another driver writes a new one with no
    // answers, so both results count as gone.
    expect(saved === null || saved.answers.length === 0).toBe(true);
    expect(saved?.driverId ?? MIKE).toBe(MIKE);
  });

  it('are not restored once forgotten, and a read of the ended session keeps nothing', async () => {
    const kept = makeKept();
    kept.claim(DANA);
    const late = deferred<{ daily: number }>();
    const pending = kept.read('widgets/dashboard', () => late.promise);
    // Forgetting moves the store's generation on while the read is pending. The read began under
    // the earlier one, so its late answer reaches the caller but is not kept.
    await kept.forget();
    late.answer({ daily: 22 });
    expect(await pending).toEqual({ daily: 22 });
    expect(kept.get('widgets/dashboard')).toBeUndefined();
    const afterRestart = makeKept();
    await afterRestart.restore();
    expect(afterRestart.keys()).toEqual([]);
  });

  it('stay within their bound, the answer used longest ago going first', async () => {
    // Each answer below takes 20 characters with its key.
    const kept = makeKept({ totalLimit: 60 });
    for (const key of ['day/1', 'day/2', 'day/3']) await kept.read(key, async () => 'x'.repeat(13));
    // Still inside the window, the repeated read of day/1 would be joined without touching the
    // order, and day/1 would be dropped instead of day/2.
    clock += JOIN_WINDOW_MS;
    // Asking day/1 again makes it the newest used; day/2 is then the oldest.
    await kept.read('day/1', async () => 'x'.repeat(13));
    await kept.read('day/4', async () => 'x'.repeat(13));
    // A fourth answer makes 80 characters against a limit of 60, so one goes, and the keys come
    // back in order of use.
    expect(kept.keys()).toEqual(['day/3', 'day/1', 'day/4']);
    expect(kept.size()).toBeLessThanOrEqual(60);
  });

  it('leave out an answer too long to keep, and the earlier one of the same read with it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kept = makeKept({ answerLimit: 10 });
    await kept.read('trip/7', async () => 'short');
    clock += JOIN_WINDOW_MS;
    // As JSON the text takes 22 characters with its quotes, over the limit of 10, while 'short'
    // takes 7 and was kept. The caller still gets the long answer.
    expect(await kept.read('trip/7', async () => 'x'.repeat(20))).toBe('x'.repeat(20));
    expect(kept.get('trip/7')).toBeUndefined();
  });

  it('hand back the kept body itself when the new answer reads the same', async () => {
    const kept = makeKept();
    const first = await kept.read('widgets/dashboard', async () => ({ daily: 22 }));
    clock += JOIN_WINDOW_MS;
    // Each fetch builds a new object, so `toBe` passes only if the store compared the JSON texts
    // and returned the object it already held.
    expect(await kept.read('widgets/dashboard', async () => ({ daily: 22 }))).toBe(first);
    clock += JOIN_WINDOW_MS;
    const changed = await kept.read('widgets/dashboard', async () => ({ daily: 31 }));
    expect(changed).toEqual({ daily: 31 });
    // The time follows the newest answer, even though the body may be an earlier object.
    expect(kept.get('widgets/dashboard')?.at).toBe(clock);
  });

  it('keep only the kept form of a body that carries what must not be kept', async () => {
    const kept = makeKept();
    const settings = { fleet: 'North', secret: 'token' };
    const answered = await kept.read('/config/settings', async () => settings, {
      keepForm: ({ fleet }) => ({ fleet }),
    });
    expect(answered).toBe(settings);
    kept.claim(DANA);
    await kept.flush();
    expect(JSON.stringify(await onDevice())).not.toContain('token');
    // A read joined to it just after gets the whole body all the same.
    const fetch = jest.fn(async () => settings);
    // At 999 ms the answer is still inside the window. The kept form lacks the secret, so the
    // joined read is served from the whole body held in memory only.
    clock += JOIN_WINDOW_MS - 1;
    expect(
      await kept.read('/config/settings', fetch, { keepForm: ({ fleet }) => ({ fleet }) }),
    ).toBe(settings);
    expect(fetch).not.toHaveBeenCalled();
  });

  describe('reads asked twice', () => {
    // How often the backend is asked when the same read comes again.
    it.each([
      ['while the first is on its way', 0, false, 1, undefined],
      ['just after the first answered', JOIN_WINDOW_MS - 1, true, 1, undefined],
      ['a while after the first answered', JOIN_WINDOW_MS, true, 2, undefined],
      ['a while after, by a read that joins for longer', JOIN_WINDOW_MS, true, 1, 5000],
      ['later than the read joins for', 5000, true, 2, 5000],
    ])('%s', async (_when, later, settleFirst, requests, joinWithinMs) => {
      const kept = makeKept();
      const fetch = jest.fn(async () => ({ daily: 22 }));
      const first = kept.read('widgets/dashboard', fetch, { joinWithinMs });
      // Left unawaited, the first read is still pending and the second joins its promise; awaited,
      // the second depends on the age of the kept answer.
      if (settleFirst) await first;
      // The window's end is exclusive: with the default of 1000 ms an age of 999 joins and 1000
      // asks again; with 5000, an age of 1000 joins and 5000 asks.
      clock += later;
      const second = kept.read('widgets/dashboard', fetch, { joinWithinMs });
      expect(await second).toEqual(await first);
      expect(fetch).toHaveBeenCalledTimes(requests);
    });

    it('share a failure, and the next read asks again', async () => {
      const kept = makeKept();
      const down = deferred<number>();
      const fetch = jest.fn(() => down.promise);
      const first = kept.read('widgets/dashboard', fetch);
      const second = kept.read('widgets/dashboard', fetch);
      down.fail(new Error('offline'));
      await expect(first).rejects.toThrow('offline');
      await expect(second).rejects.toThrow('offline');
      fetch.mockResolvedValueOnce(5);
      // The clock has not moved: a failure is not kept and its pending read is cleared, so nothing
      // is left to join. The two requests are the shared one and this one.
      expect(await kept.read('widgets/dashboard', fetch)).toBe(5);
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    it('of different things are both asked', async () => {
      const kept = makeKept();
      const fetch = jest.fn(async () => 1);
      // Reads are joined by key, so sharing one `fetch` function does not merge them.
      await Promise.all([kept.read('day/1', fetch), kept.read('day/2', fetch)]);
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });

  it('give as the last answer the time the backend last answered, not when a copy of the app was kept', async () => {
    const kept = makeKept();
    await kept.read('widgets/dashboard', async () => ({ daily: 22 }));
    const answered = clock;
    kept.claim(DANA);
    // A copy stamped with the current time would now show up as a last answer 60 seconds too late.
    clock += 60_000;
    // The notifications change while the network is away (read marks): a copy, not an answer.
    kept.keepCopy('notifications', { counter: 0 });
    expect(kept.lastAnswerAt()).toBe(answered);
    await kept.flush();
    const afterRestart = makeKept();
    await afterRestart.restore();
    expect(afterRestart.lastAnswerAt()).toBe(answered);
    expect(afterRestart.get('notifications')?.body).toEqual({ counter: 0 });
  });

  it('restore nothing from an unreadable entry', async () => {
    // Cut short, the JSON does not parse, so `restore` returns before it takes over a driver or
    // any answers.
    await AsyncStorage.setItem(KEPT_ANSWERS_KEY, '{"driverId": 7');
    const kept = makeKept();
    await kept.restore();
    expect(kept.keys()).toEqual([]);
    expect(kept.lastAnswerAt()).toBeUndefined();
  });
});
