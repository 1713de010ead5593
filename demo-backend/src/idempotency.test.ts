/*
 * Checks that a write repeated with the same Idempotency-Key is done once and answered with the
 * first answer. A table drives the write routes of /api through one shared server, comparing both
 * answers and then counting the effect in the server's state. Further tests cover who a key
 * belongs to, which answers are not kept and which keys are refused. The last group uses the store
 * alone, with a clock and writes that the test controls.
 */
import { IdempotencyStore } from './idempotency';
import {
  startTestServer,
  DRIVERS,
  TEST_SMS_CODE,
  type TestClient,
  type TestServer,
} from './testing/testServer';
import type { DemoState } from './state';

let server: TestServer;
let dana: TestClient;

beforeAll(async () => {
  // The fixed day is the one on which the usage periods sent below take place.
  server = await startTestServer({ today: '2024-03-15' });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The counts in the table rely on this: after the reset and the sign-in there is one session,
  // Dana's, and no reports.
  server.demo.state.reset();
  dana = server.client();
  await dana.signInWithCode(DRIVERS.dana.phone);
});

/**
 * Gives the options object that the client's request methods take, so it can be passed as it is or
 * spread next to a body.
 */
const keyed = (key: string) => ({ headers: { 'Idempotency-Key': key } });

interface WriteCase {
  name: string;
  method: 'POST' | 'PUT';
  path: string;
  body: unknown;
  /** The client that sends it, ready for the write. */
  sender: () => Promise<TestClient>;
  /** How many times the write was done, as the server holds it. */
  done: (state: DemoState) => number;
}

/**
 * A function, because the table below is built when the module loads, before beforeAll has started
 * the server. The clients must therefore be looked up when a case runs.
 */
const signedOut = async () => server.client();
/**
 * A code sign-in needs a code that was asked for first. That request carries no key, so "key-1" is
 * still unused when the sign-in itself is sent.
 */
const withCodeAsked = async (client: TestClient = server.client()) => {
  await client.post('/api/auth/passwordless_authentication', { phone_number: DRIVERS.mike.phone });
  return client;
};

// Every write route of /api: the same key twice does the write once and answers the first answer.
const WRITES: WriteCase[] = [
  {
    name: 'a code request',
    method: 'POST',
    path: '/api/auth/passwordless_authentication',
    body: { phone_number: DRIVERS.mike.phone },
    sender: signedOut,
    // Counted by the per-number limit, which allows one request in 30 s: a second one done
    // would answer 429.
    done: (state) => state.smsCodes.pending().length,
  },
  {
    name: 'a code sign-in',
    method: 'POST',
    path: '/api/auth/passwordless_login',
    body: { phone_number: DRIVERS.mike.phone, device_code: TEST_SMS_CODE },
    sender: () => withCodeAsked(),
    done: (state) => state.sessions.size - 1, // dana's session is there from the start
  },
  {
    name: 'a password sign-in',
    method: 'POST',
    path: '/api/auth/password_login',
    body: { username: DRIVERS.mike.username, password: 'quorvane-demo' },
    sender: signedOut,
    done: (state) => state.sessions.size - 1,
  },
  {
    name: 'a device token report',
    method: 'PUT',
    path: '/api/widgets/app_settings',
    body: {
      phone_number: DRIVERS.dana.phone,
      platform: 'android',
      enable_push: true,
      device_token: 'push-token',
      app_version: '1.0.0',
    },
    // Reads the variable when called, so it gets the client that beforeEach made for this test.
    sender: async () => dana,
    done: (state) => state.reports.pushTokens.length,
  },
  {
    name: 'a chat message saved',
    method: 'POST',
    path: '/api/widgets/users/contact_us',
    body: { message: 'Hello' },
    sender: async () => dana,
    done: (state) => state.reports.contactMessages.length,
  },
  {
    name: 'a usage period',
    method: 'POST',
    path: '/api/analytics/sessions',
    body: {
      from_utc_datetime: '2024-03-15T08:00:00.000Z',
      to_utc_datetime: '2024-03-15T08:10:00.000Z',
    },
    sender: async () => dana,
    done: (state) => state.reports.usageSessions.length,
  },
];

describe('a repeated idempotency key', () => {
  it.each(WRITES)(
    '$name is done once and answered alike',
    async ({ method, path, body, sender, done }) => {
      const client = await sender();
      // Every case uses the same key text; the reset before each test keeps one case from meeting
      // another's kept answer.
      const first = await client.request(method, path, { body, ...keyed('key-1') });
      // Any 2xx will do, as the routes differ in their success status; a saved chat message
      // answers 201, for example.
      expect(first.status).toBeGreaterThanOrEqual(200);
      expect(first.status).toBeLessThan(300);
      const again = await client.request(method, path, { body, ...keyed('key-1') });
      // Only status and body are compared, because the headers differ on purpose: the replay
      // carries one that marks it.
      expect({ status: again.status, json: again.json }).toEqual({
        status: first.status,
        json: first.json,
      });
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      // Equal answers alone would not prove it; a count of 2 here would mean that the write ran
      // again behind them.
      expect(done(server.demo.state)).toBe(1);
    },
  );

  it("holds for the admin console's writes too", async () => {
    const reply = { message: 'Seen it', messageType: 'user' };
    const path = `/admin/api/drivers/${DRIVERS.dana.driverId}/chat`;
    const first = await server.admin.post(path, reply, keyed('reply-1'));
    const again = await server.admin.post(path, reply, keyed('reply-1'));
    expect(again.json).toEqual(first.json);
    const chat = (await server.admin.get(path)).json as { messages: unknown[] };
    // Two posts were sent, yet the chat holds one message.
    expect(chat.messages).toHaveLength(1);
  });

  it('ends a session only once: the repeated logout says what the first said', async () => {
    const first = await dana.post('/api/auth/logout', {}, keyed('bye'));
    // By now the session has been ended by the first logout, and the kept answer must still be
    // found.
    const again = await dana.post('/api/auth/logout', {}, keyed('bye'));
    expect(again.json).toEqual(first.json);
    expect(first.json).toEqual({ detail: 'Signed out' });
  });

  it('belongs to the driver: it outlives his session, and another driver with it writes his own', async () => {
    const body = { message: 'Hello' };
    const first = await dana.post('/api/widgets/users/contact_us', body, keyed('k'));
    const danaAgain = server.client();
    // A new client and another way to sign in give Dana a second session, so a replay here shows
    // that the key is not tied to the first one.
    await danaAgain.post('/api/auth/password_login', {
      username: DRIVERS.dana.username,
      password: 'quorvane-demo',
    });
    const afterSignIn = await danaAgain.post('/api/widgets/users/contact_us', body, keyed('k'));
    expect(afterSignIn.json).toEqual(first.json);

    const mike = server.client();
    await mike.signInWithCode(DRIVERS.mike.phone);
    const mikes = await mike.post('/api/widgets/users/contact_us', body, keyed('k'));
    expect(mikes.status).toBe(201);
    expect(mikes.json).not.toEqual(first.json);
    // Three posts leave two messages: Dana's second was replayed, while Mike's was written under
    // his own name in spite of the equal key.
    expect(server.demo.state.reports.contactMessages.map((m) => m.driverId)).toEqual([
      DRIVERS.dana.driverId,
      DRIVERS.mike.driverId,
    ]);
  });

  it('keeps no refusal: after a failure the same key writes', async () => {
    await server.admin.post('/admin/api/faults/fail', {
      status: 503,
      count: 1,
      path: 'widgets/users/contact_us',
    });
    // Three attempts share one key. The injected 503 uses up the only failure, the empty message
    // is refused with 400, and the third is written. Had either refusal been kept, the last would
    // get it back instead of 201.
    const refused = await dana.post('/api/widgets/users/contact_us', { message: 'Hi' }, keyed('k'));
    expect(refused.status).toBe(503);
    const invalid = await dana.post('/api/widgets/users/contact_us', { message: '' }, keyed('k'));
    expect(invalid.status).toBe(400);
    const saved = await dana.post('/api/widgets/users/contact_us', { message: 'Hi' }, keyed('k'));
    expect(saved.status).toBe(201);
    expect(server.demo.state.reports.contactMessages).toHaveLength(1);
  });

  it.each([['used for another path', '/api/analytics/sessions', 422]])(
    'is refused when %s',
    async (_name, otherPath, status) => {
      await dana.post('/api/widgets/users/contact_us', { message: 'Hi' }, keyed('k'));
      // The body is a valid usage period, so the refusal is due to the key, which already stands
      // for a contact message. The empty list checks that the write was stopped as well.
      const other = await dana.post(
        otherPath,
        {
          from_utc_datetime: '2024-03-15T08:00:00.000Z',
          to_utc_datetime: '2024-03-15T08:10:00.000Z',
        },
        keyed('k'),
      );
      expect(other.status).toBe(status);
      expect(server.demo.state.reports.usageSessions).toHaveLength(0);
    },
  );

  // The message is valid in each case, so the 400 comes from the key; 201 characters are already
  // too many.
  it.each([
    ['empty', ''],
    ['with a blank', 'a b'],
    ['too long', 'k'.repeat(201)],
  ])('is refused when %s', async (_name, key) => {
    // fetch sends no header whose value is empty; node:http does.
    const answer = await server.raw({
      method: 'POST',
      path: '/api/widgets/users/contact_us',
      headers: {
        'Content-Type': 'application/json',
        Cookie: dana.cookie ?? '',
        'Idempotency-Key': key,
      },
      body: JSON.stringify({ message: 'Hi' }),
    });
    expect(answer.status).toBe(400);
    expect(server.demo.state.reports.contactMessages).toHaveLength(0);
  });

  it('is allowed across origins by the preflight', async () => {
    // The allowed origins are given at start, so this test needs a server of its own.
    const local = await startTestServer({ corsOrigins: ['http://localhost:8081'] });
    try {
      const preflight = await local.client().request('OPTIONS', '/api/widgets/users/contact_us', {
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      // Idempotency-Key is not among the headers a browser sends across origins freely; unless the
      // preflight names it, the browser holds back the real request.
      expect(preflight.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
    } finally {
      // Runs even when the expectation fails, so the extra server does not keep its port open.
      await local.close();
    }
  });
});

describe('the kept answers', () => {
  // Scope and request stay the same, so the calls below differ in their key alone.
  const ref = (key: string) => ({ scope: 'driver 1', key, what: 'POST x' });

  it('are bounded in number and age, the oldest going first', async () => {
    // The store asks for the time through a function, so setting this variable moves its clock
    // without waiting.
    let now = 0;
    const store = new IdempotencyStore<number>({ maxEntries: 2, lifetimeMs: 1000, now: () => now });
    const write = jest.fn(async () => 7);
    // The third key exceeds the limit of two, so "a", the oldest, is dropped.
    for (const key of ['a', 'b', 'c']) await store.once(ref(key), write, () => true);
    expect(store.size).toBe(2);
    // This writes "a" anew, which pushes out "b" and leaves "c" and "a"; that is why "c" can still
    // be replayed next.
    expect((await store.once(ref('a'), write, () => true)).replayed).toBe(false); // pushed out
    expect((await store.once(ref('c'), write, () => true)).replayed).toBe(true);
    // "c" was stored at 0, so its age now equals the lifetime of 1000, and that already counts as
    // too old.
    now = 1000;
    expect((await store.once(ref('c'), write, () => true)).replayed).toBe(false); // too old
  });

  it('answer a key still running with a conflict, and free it when the write fails', async () => {
    const store = new IdempotencyStore<number>({ maxEntries: 10, lifetimeMs: 1000 });
    // Holds the resolver of the slow write, so the test decides when that write ends; the empty
    // function stands in until the write has started.
    let finish: (value: number) => void = () => undefined;
    const slow = store.once(
      ref('k'),
      () => new Promise<number>((resolve) => (finish = resolve)),
      () => true,
    );
    // The first write is still open, so there is no answer to replay yet. The second call is
    // rejected rather than made to wait.
    await expect(
      store.once(
        ref('k'),
        async () => 1,
        () => true,
      ),
    ).rejects.toThrow('still being handled');
    finish(5);
    // Lets the first call settle before the test goes on, so no write is left pending.
    await slow;
    // The write's own error reaches the caller unchanged.
    await expect(
      store.once(
        ref('j'),
        async () => Promise.reject(new Error('down')),
        () => true,
      ),
    ).rejects.toThrow('down');
    // The 2 comes from the new write: the failed one left neither an answer nor a lock on its key.
    expect(
      (
        await store.once(
          ref('j'),
          async () => 2,
          () => true,
        )
      ).answer,
    ).toBe(2);
  });
});
