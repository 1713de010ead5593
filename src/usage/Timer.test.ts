/*
 * Runs the timer against an in-memory device and checks what it sends, what it stores and in what
 * order. The device hands out scripted answers and a clock that moves only when told, so instants
 * compare exactly. A closed period goes into the three keys, is sent, and is cleared from them
 * once the answer confirms it; a newer period pushes an unconfirmed one into the waiting list. The
 * later groups follow that list through failures, its limit, two drivers on one phone and repeated
 * sends.
 */
import type { UsageSessionRecord } from '@/backend';

import {
  DRIVER_KEY,
  FROM_KEY,
  MAX_PENDING,
  PENDING_KEY,
  TO_KEY,
  type TimerDeps,
  type UsageAnswer,
  createTimer,
  readsAsTaken,
} from './Timer';

type Answer = number | UsageAnswer | 'no answer';

const TAKEN = { detail: 'Session saved' };

/** A device with a storage of its own and a backend that answers from `answers` (200 when empty). */
function device(answers: Answer[] = []) {
  const store = new Map<string, string>();
  // Logs writes and removals in call order, which the map's end state could not show.
  const writes: string[] = [];
  const sent: UsageSessionRecord[] = [];
  const keys: string[] = [];
  // Stands still until `tick` moves it: a start at 05:06:07.089 and a tick of 60,000 ms put the
  // pause at exactly 05:07:07.089.
  let clock = Date.parse('2024-03-04T05:06:07.089Z');
  const deps: TimerDeps = {
    storage: {
      getItem: async (key) => store.get(key) ?? null,
      setItem: async (key, value) => {
        writes.push(`set ${key}`);
        store.set(key, value);
      },
      removeItem: async (key) => {
        writes.push(`remove ${key}`);
        store.delete(key);
      },
    },
    // The period and its key are noted before the answer is looked at, so failed tries count in
    // `sent` too.
    send: async (period, key) => {
      sent.push(period);
      keys.push(key);
      // Answers are used up from the front, one a send; once none is left, a send is confirmed
      // with 200 and the `TAKEN` body.
      const answer = answers.shift() ?? 200;
      // A throw means that no answer came, which ends the round of sending; an unwelcome status
      // leaves that one period waiting and the next is still tried.
      if (answer === 'no answer') throw new Error('network');
      return typeof answer === 'number' ? { status: answer, body: TAKEN } : answer;
    },
    now: () => new Date(clock),
  };
  const tick = (ms: number) => {
    clock += ms;
  };
  return { deps, store, writes, sent, keys, tick, timer: createTimer(deps) };
}

const keysOf = (store: Map<string, string>) =>
  [FROM_KEY, TO_KEY, DRIVER_KEY].map((key) => store.get(key) ?? null);

describe('Timer', () => {
  it('times a period from start to pause and reports it, then removes the three keys in order', async () => {
    const { timer, tick, sent, writes, store } = device();
    expect(timer.active).toBe(false);
    await timer.start();
    expect(timer.active).toBe(true);
    expect(timer.from_datetime).toBe('2024-03-04T05:06:07.089Z');
    tick(60_000);
    await timer.pause(true, 42);
    expect(timer.active).toBe(false);
    expect(timer.to_datetime).toBe('2024-03-04T05:07:07.089Z');
    expect(sent).toEqual([
      {
        from_utc_datetime: '2024-03-04T05:06:07.089Z',
        to_utc_datetime: '2024-03-04T05:07:07.089Z',
      },
    ]);
    // The period is stored before it is sent, so a failed send leaves it on the device. The
    // waiting list does not appear here: the keys were empty before the pause, and an unchanged
    // list is not written back.
    expect(writes).toEqual([
      `set ${FROM_KEY}`,
      `set ${TO_KEY}`,
      `set ${DRIVER_KEY}`,
      `remove ${FROM_KEY}`,
      `remove ${TO_KEY}`,
      `remove ${DRIVER_KEY}`,
    ]);
    expect(keysOf(store)).toEqual([null, null, null]);
  });

  it.each([
    ['an error status', 503],
    ['a 2xx status other than 200', 201],
    ['a 200 with an empty body', { status: 200 }],
    ['a 200 whose body is a page of text', { status: 200, body: '<html>Gateway</html>' }],
    ['a 200 whose body is a record without the detail', { status: 200, body: { ok: 1 } }],
    ['no answer', 'no answer' as const],
  ])(
    'keeps the period in the three keys after %s, and sends it at the next start',
    async (_case, answer) => {
      // Only the first send gets the bad answer; the one made by the second start falls back to a
      // confirmed 200.
      const { timer, tick, sent, store } = device([answer]);
      await timer.start();
      tick(1000);
      await timer.pause(true, 'd-7');
      expect(keysOf(store)).toEqual([
        '2024-03-04T05:06:07.089Z',
        '2024-03-04T05:06:08.089Z',
        'd-7',
      ]);

      tick(5000);
      await timer.start();
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
      expect(keysOf(store)).toEqual([null, null, null]);
      // The new period begins at the start, not at the end of the last one.
      expect(timer.from_datetime).toBe('2024-03-04T05:06:13.089Z');
    },
  );

  it('drops the period of a driver who is not a writer: no report, no keys', async () => {
    const { timer, sent, writes } = device();
    await timer.start();
    await timer.pause(false, 42);
    expect(timer.active).toBe(false);
    expect(sent).toEqual([]);
    // No write at all, since the pause returns before it touches storage when the driver is not a
    // writer.
    expect(writes).toEqual([]);
  });

  it('closes at most one period per leaving: a second pause (iOS inactive, then background) does nothing', async () => {
    const { timer, sent } = device();
    await timer.start();
    // Both calls are made before either has run. The queue runs them in turn: the first clears
    // `active`, and the second finds it false and returns.
    await Promise.all([timer.pause(true, 1), timer.pause(true, 1)]);
    expect(sent).toHaveLength(1);
  });

  it('does nothing at start when only one of the two instants is stored', async () => {
    const { timer, store, sent } = device();
    // Half a period cannot be reported, so the start leaves the lone key as it is and begins its
    // own period regardless.
    store.set(FROM_KEY, '2024-03-01T00:00:00.000Z');
    await timer.start();
    expect(sent).toEqual([]);
    expect(store.get(FROM_KEY)).toBe('2024-03-01T00:00:00.000Z');
  });

  it('closes the period that a start still sending opens, when the app leaves meanwhile', async () => {
    const { timer, store, sent, tick } = device();
    store.set(FROM_KEY, '2024-03-01T00:00:00.000Z');
    store.set(TO_KEY, '2024-03-01T00:01:00.000Z');
    // Not awaited, so the pause is called while the old period is still being sent. Each call
    // takes its instant when made, before it queues: the new period runs from 05:06:07.089 to
    // 05:06:09.089, however long the sending takes.
    const starting = timer.start();
    tick(2000);
    const leaving = timer.pause(true, 1);
    await Promise.all([starting, leaving]);
    expect(sent.map((p) => p.from_utc_datetime)).toEqual([
      '2024-03-01T00:00:00.000Z',
      '2024-03-04T05:06:07.089Z',
    ]);
    expect(sent[1].to_utc_datetime).toBe('2024-03-04T05:06:09.089Z');
  });
});

describe('Timer with several unconfirmed periods', () => {
  it('keeps each failed period and sends them oldest first once the backend answers', async () => {
    // Three periods without network: each report and each start's resend fails (five sends).
    const { timer, tick, sent, store } = device(Array(5).fill('no answer'));
    // A round of sending stops at the first period that gets no answer, so it uses one answer. The
    // first start has nothing to send; the three pauses and the two later starts make five.
    for (let i = 0; i < 3; i++) {
      await timer.start();
      tick(1000);
      await timer.pause(true, 9);
      tick(1000);
    }
    // Two in the list, and the third still in the three keys.
    expect(JSON.parse(store.get(PENDING_KEY) ?? '[]')).toHaveLength(2);
    // Empties the very array that `send` pushes to, so only the next start's sends are compared.
    sent.length = 0;

    await timer.start();
    expect(sent.map((p) => p.from_utc_datetime)).toEqual([
      '2024-03-04T05:06:07.089Z',
      '2024-03-04T05:06:09.089Z',
      '2024-03-04T05:06:11.089Z',
    ]);
    expect(store.has(PENDING_KEY)).toBe(false);
    expect(keysOf(store)).toEqual([null, null, null]);
  });

  it('keeps a period the backend refuses and still sends the ones after it', async () => {
    // The 400 goes to the first period only. It is an answer, so the backend counts as reachable
    // and the rest of the list, then the keys, are still sent.
    const { timer, store, sent } = device([400]);
    store.set(
      PENDING_KEY,
      JSON.stringify([
        { from_utc_datetime: 'a', to_utc_datetime: 'b', driver_id: '1' },
        { from_utc_datetime: 'c', to_utc_datetime: 'd', driver_id: '1' },
      ]),
    );
    store.set(FROM_KEY, 'e');
    store.set(TO_KEY, 'f');
    await timer.start();
    expect(sent.map((p) => p.from_utc_datetime)).toEqual(['a', 'c', 'e']);
    expect(JSON.parse(store.get(PENDING_KEY) ?? '[]')).toEqual([
      { from_utc_datetime: 'a', to_utc_datetime: 'b', driver_id: '1' },
    ]);
    expect(keysOf(store)).toEqual([null, null, null]);
  });

  it(`keeps at most ${MAX_PENDING} waiting periods, giving up the oldest`, async () => {
    const { timer, store } = device(Array(MAX_PENDING + 5).fill('no answer'));
    const waiting = Array.from({ length: MAX_PENDING }, (_, i) => ({
      from_utc_datetime: `from-${i}`,
      to_utc_datetime: `to-${i}`,
      driver_id: '1',
    }));
    store.set(PENDING_KEY, JSON.stringify(waiting));
    store.set(FROM_KEY, 'from-last');
    store.set(TO_KEY, 'to-last');
    store.set(DRIVER_KEY, '1');
    await timer.start();
    // The start got no answer, so the list is still full and the keys still taken. This pause
    // moves the keys' period into the list, making 51, and cuts one from the front: `from-0` goes
    // and `from-last` ends up last.
    await timer.pause(true, 1);
    const kept = JSON.parse(store.get(PENDING_KEY) ?? '[]') as { from_utc_datetime: string }[];
    expect(kept).toHaveLength(MAX_PENDING);
    expect(kept[0].from_utc_datetime).toBe('from-1');
    expect(kept[MAX_PENDING - 1].from_utc_datetime).toBe('from-last');
  });
});

describe('readsAsTaken', () => {
  // The type of `detail` decides, not its content, so an empty text passes and a number does not.
  // An array is turned down even with a fitting record inside.
  it.each([
    [{ detail: 'Session saved' }, true],
    [{ detail: '' }, true],
    [undefined, false],
    [null, false],
    ['Session saved', false],
    [[{ detail: 'Session saved' }], false],
    [{ detail: 200 }, false],
    [{}, false],
  ])('%j reads as the backend having taken the period: %s', (body, taken) => {
    expect(readsAsTaken(body)).toBe(taken);
  });
});

/** What dana and mike left waiting on a phone they share: one period each listed, dana's in the keys. */
function sharedPhone(store: Map<string, string>) {
  store.set(
    PENDING_KEY,
    JSON.stringify([
      { from_utc_datetime: 'dana-1', to_utc_datetime: 'b', driver_id: '1001' },
      { from_utc_datetime: 'mike-1', to_utc_datetime: 'd', driver_id: '1002' },
    ]),
  );
  store.set(FROM_KEY, 'dana-2');
  store.set(TO_KEY, 'f');
  store.set(DRIVER_KEY, '1001');
}

describe('Timer on a phone shared by drivers', () => {
  it("sends only the signed-in driver's waiting periods and keeps the others' for them", async () => {
    const { timer, store, sent } = device();
    sharedPhone(store);

    // Ids are compared as text, so the number 1002 matches the stored '1002'. Passing over the
    // other driver's period does not end the round.
    await timer.start(1002);
    expect(sent.map((p) => p.from_utc_datetime)).toEqual(['mike-1']);
    expect(JSON.parse(store.get(PENDING_KEY) ?? '[]')).toEqual([
      { from_utc_datetime: 'dana-1', to_utc_datetime: 'b', driver_id: '1001' },
    ]);
    expect(keysOf(store)).toEqual(['dana-2', 'f', '1001']);

    // mike's own period moves dana's from the keys to the waiting list, where it stays for her.
    await timer.pause(true, 1002);
    expect(sent.map((p) => p.from_utc_datetime)).toEqual(['mike-1', '2024-03-04T05:06:07.089Z']);
    expect(
      (JSON.parse(store.get(PENDING_KEY) ?? '[]') as { from_utc_datetime: string }[]).map(
        (p) => p.from_utc_datetime,
      ),
    ).toEqual(['dana-1', 'dana-2']);

    sent.length = 0;
    // The other driver's confirmed report has emptied the keys, so both periods now come from the
    // list, oldest first.
    await timer.start(1001);
    expect(sent.map((p) => p.from_utc_datetime)).toEqual(['dana-1', 'dana-2']);
    expect(store.has(PENDING_KEY)).toBe(false);
  });
});

describe('Timer and the periods that wait', () => {
  it('sends a period with the same idempotency key at every try, and at once when told the network is back', async () => {
    // The pause and the first flush get no answer; the second flush is confirmed and clears the
    // keys.
    const { timer, tick, keys, store } = device(['no answer', 'no answer']);
    await timer.start(1001);
    tick(60_000);
    await timer.pause(true, 1001);
    await timer.flush(1001);
    await timer.flush(1001);
    expect(keys).toHaveLength(3);
    // A set folds equal keys together, so three sends with one member left prove that the key
    // never changed.
    expect(new Set(keys)).toEqual(
      new Set(['usage-1001-2024-03-04T05:06:07.089Z-2024-03-04T05:07:07.089Z']),
    );
    expect(keysOf(store)).toEqual([null, null, null]);
  });

  it("counts and drops only the driver's own waiting periods", async () => {
    const { timer, store } = device();
    sharedPhone(store);
    // Driver 1001 has one period in the list and one in the keys, which makes 2; driver 1002 has
    // only the listed one.
    expect([await timer.waitingCount('1001'), await timer.waitingCount('1002')]).toEqual([2, 1]);
    // Must clear both places, the list and the three keys, while the other driver's entry stays.
    await timer.dropWaiting('1001');
    expect([await timer.waitingCount('1001'), await timer.waitingCount('1002')]).toEqual([0, 1]);
    expect(keysOf(store)).toEqual([null, null, null]);
  });
});
