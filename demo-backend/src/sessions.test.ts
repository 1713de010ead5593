/*
 * Checks sign-in sessions at three levels: the store alone with a clock set by hand, the cookie
 * helpers, and a running test server over HTTP and WebSocket. The groups that use a server share
 * it among their tests and reset its state before each one, which is why exact counts and token
 * lists can be expected. The last group opens a chat connection and a push socket under a session,
 * ends the session in several ways and follows what happens to them and to the reported push
 * tokens.
 */
import { WebSocket } from 'ws';

import type { PushTokenReport } from './reports';
import { parseCookies, SESSION_COOKIE, sessionCookie, SessionStore } from './sessions';
import { readLimits } from './settings';
import { callError, closeCode, TestChatClient } from './testing/chatClient';
import { startTestServer, DRIVERS, type TestClient, type TestServer } from './testing/testServer';

describe('SessionStore', () => {
  it('hands out unguessable ids of at least 128 bits that find their session until it expires', () => {
    let now = 1_000;
    // The store reads the time through this function, so moving `now` ages sessions without
    // waiting.
    const store = new SessionStore(60_000, () => now);
    const ids = new Set<string>();
    for (let i = 0; i < 50; i += 1) ids.add(store.create(7).id);
    expect(ids.size).toBe(50);
    // A Set keeps insertion order, so this is the newest session, the last one that a cap per
    // driver would drop.
    const id = [...ids][ids.size - 1];
    // Counts decoded bytes, not characters: 22 base64url characters, for example, hold 16 bytes,
    // which is 128 bits.
    expect(Buffer.from(id, 'base64url').length * 8).toBeGreaterThanOrEqual(128);

    expect(store.get(id)?.driverId).toBe(7);
    expect(store.get(`${id}x`)).toBeUndefined();
    expect(store.get(undefined)).toBeUndefined();
    // The clock now reads 61,000, exactly one lifetime after the session began, and that already
    // counts as expired.
    now += 60_000;
    expect(store.get(id)).toBeUndefined();
  });

  it('forgets every session at once', () => {
    const store = new SessionStore();
    const { id } = store.create(1);
    store.create(2);
    // The answer is the number of sessions ended, here one for each driver.
    expect(store.expireAll()).toBe(2);
    expect(store.get(id)).toBeUndefined();
  });

  it('gives each session a chat token of its own that ends with it, and says which ended', () => {
    let now = 1_000;
    // The cap of 2 leaves room for both sessions of driver 7, so the second sign-in does not end
    // the first.
    const store = new SessionStore(60_000, () => now, 2);
    const ended: number[] = [];
    // The creation time serves as a label: 1,000 is the first session and 1,001 the second.
    store.onEnd((session) => ended.push(session.createdAt));
    const first = store.create(7);
    now += 1;
    const second = store.create(7);
    const token = store.chatTokenOf(first.id) as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Asking again gives the same token; a new one each time would cut off a chat client that
    // still holds the earlier one.
    expect(store.chatTokenOf(first.id)).toBe(token);
    expect(store.chatTokenOf(second.id)).not.toBe(token);
    expect(store.sessionOfChatToken(token)).toBe(first.session);

    store.delete(first.id);
    expect(store.sessionOfChatToken(token)).toBeUndefined();
    expect(store.chatTokenOf(first.id)).toBeUndefined();
    // The clock reads 61,001, one full lifetime after the second session was created at 1,001.
    now += 60_000;
    expect(store.isLive(second.session)).toBe(false);
    // `isLive` only tells that the session has run out. The end is announced when `get` looks the
    // session up, which is why the list grows between the two checks.
    expect(ended).toEqual([1_000]);
    expect(store.get(second.id)).toBeUndefined();
    expect(ended).toEqual([1_000, 1_001]);
  });
});

describe('cookies', () => {
  it('reads the first cookie of a name and ignores malformed parts', () => {
    // The value is cut at the first "=", so "b=x=y" gives "x=y", and a part without "=" is
    // dropped.
    const cookies = parseCookies(
      `a=1; ${SESSION_COOKIE}=abc; junk; ${SESSION_COOKIE}=later; b=x=y`,
    );
    expect(cookies.get(SESSION_COOKIE)).toBe('abc');
    expect(cookies.get('b')).toBe('x=y');
    expect(cookies.has('junk')).toBe(false);
  });

  it('marks the session cookie HttpOnly and SameSite=Lax, with a lifetime so phones keep it', () => {
    const cookie = sessionCookie('id', 3600);
    expect(cookie).toMatch(/^quorvane_session=id;/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Lax');
    expect(cookie).toContain('Max-Age=3600');
  });
});

describe('signing in over HTTP', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.demo.state.reset());

  it('signs in by SMS code, sets the session cookie and lets the driver in', async () => {
    const client = server.client();
    const asked = await client.post('/api/auth/passwordless_authentication', {
      phone_number: DRIVERS.dana.phone,
    });
    expect(asked.status).toBe(200);
    // The answer must not give away the code, which signs the driver in below.
    expect(asked.text).not.toContain('4321');

    const signed = await client.post('/api/auth/passwordless_login', {
      phone_number: DRIVERS.dana.phone,
      device_code: '4321',
    });
    expect(signed.status).toBe(200);
    const setCookie = signed.headers.getSetCookie()[0];
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    expect((await client.get('/api/widgets/dashboard')).status).toBe(200);
  });

  it('also takes the national number with its leading 0', async () => {
    const client = server.client();
    expect((await client.signInWithCode('972-0501234567')).status).toBe(200);
    // A status of 200 could belong to another account; the profile shows whose session it is.
    expect((await client.get('/api/widgets/users/profile')).json).toMatchObject({
      driver_id: DRIVERS.dana.driverId,
    });
  });

  it('signs in by user name and password and refuses a wrong password', async () => {
    const client = server.client();
    const wrong = await client.post('/api/auth/password_login', {
      username: 'dana',
      password: 'nope',
    });
    expect(wrong.status).toBe(401);
    expect(wrong.json).toEqual({ detail: expect.any(String) });
    // A refused sign-in must not hand out a cookie.
    expect(wrong.headers.getSetCookie()).toEqual([]);

    // The password is the right one here, so the user name alone causes the refusal, with the same
    // status as a wrong password.
    const unknown = await client.post('/api/auth/password_login', {
      username: 'nobody',
      password: 'quorvane-demo',
    });
    expect(unknown.status).toBe(401);

    // The capital letter is deliberate: user names match whatever their case.
    const right = await client.post('/api/auth/password_login', {
      username: 'Dana',
      password: 'quorvane-demo',
    });
    expect(right.status).toBe(200);
    expect((await client.get('/api/widgets/users/profile')).json).toMatchObject({
      firstname: 'Dana',
    });
  });

  it('takes the password from the settings', async () => {
    // A server of its own, since the shared one keeps the default password. The `finally` closes
    // it even when an expectation fails.
    const other = await startTestServer({ password: 'another-secret', passwordIsDefault: false });
    try {
      const client = other.client();
      // With another password set, the default one must stop working.
      expect(
        (
          await client.post('/api/auth/password_login', {
            username: 'mike',
            password: 'quorvane-demo',
          })
        ).status,
      ).toBe(401);
      expect(
        (
          await client.post('/api/auth/password_login', {
            username: 'mike',
            password: 'another-secret',
          })
        ).status,
      ).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('gives a new session id on every sign-in and ends the one the request came with', async () => {
    const client = server.client();
    await client.signInWithCode(DRIVERS.dana.phone);
    const first = client.cookie;
    // This request still carries Dana's cookie, which is how the server knows which session to
    // end.
    await client.post('/api/auth/password_login', { username: 'mike', password: 'quorvane-demo' });
    expect(client.cookie).not.toBe(first);

    // The first client holds Mike's cookie by now, so a second one presents the old cookie.
    const stale = server.client();
    stale.cookie = first;
    expect((await stale.get('/api/widgets/dashboard')).status).toBe(401);
    expect((await client.get('/api/widgets/users/profile')).json).toMatchObject({
      driver_id: DRIVERS.mike.driverId,
    });
  });

  it('ends the session on logout and has the browser drop the cookie; a second logout is no error', async () => {
    const client = server.client();
    await client.signInWithCode(DRIVERS.dana.phone);
    const cookie = client.cookie;
    const out = await client.post('/api/auth/logout', undefined, { rawBody: '' });
    expect(out.status).toBe(200);
    const expired = out.headers.getSetCookie()[0];
    expect(expired).toMatch(/^quorvane_session=;/);
    expect(expired).toContain('Max-Age=0');
    // A browser replaces a cookie only when the path matches too; with another path the session
    // cookie would stay.
    expect(expired).toContain('Path=/api');

    const old = server.client();
    old.cookie = cookie;
    expect((await old.get('/api/widgets/dashboard')).status).toBe(401);
    expect((await old.post('/api/auth/logout', {})).status).toBe(200);
    // The second logout, sent with a dead cookie, must not have left a session behind either.
    expect((await server.admin.get('/admin/api/sessions')).json).toEqual({ active: 0 });
  });

  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'a=1'],
    ['a plain-text post', 'text/plain', '{}'],
  ])(
    'keeps the session when logout comes as %s, as from a page of another site',
    async (_, type, body) => {
      // Pages of other sites can post these two content types without a preflight request, so the
      // server itself has to turn them down.
      const client = server.client();
      await client.signInWithCode(DRIVERS.dana.phone);
      const answer = await client.request('POST', '/api/auth/logout', {
        rawBody: body,
        contentType: type,
      });
      expect(answer.status).toBe(400);
      // Clearing the cookie here would sign the driver out in the browser although the session
      // lives on.
      expect(answer.headers.getSetCookie()).toEqual([]);
      expect((await client.get('/api/widgets/dashboard')).status).toBe(200);
    },
  );
});

describe('what a session opened ends with it', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Two sessions per driver let the phone and the tablet below be signed in together, while a
    // third sign-in pushes out the oldest.
    server = await startTestServer({ limits: { ...readLimits(), sessionsPerDriver: 2 } });
  });
  afterAll(() => server.close());
  beforeEach(() => server.demo.state.reset());

  // The default creates a fresh client on each call. Passing a signed-in client sends its cookie
  // along, which ends that client's session.
  async function signIn(username: string, client: TestClient = server.client()) {
    await client.post('/api/auth/password_login', { username, password: 'quorvane-demo' });
    return client;
  }

  /** The client's chat connection and push socket, both open, and the chat token behind them. */
  async function openSockets(client: TestClient) {
    // The settings answer carries the chat token that belongs to the client's session.
    const { senbird } = (await client.get('/api/config/settings')).json as {
      senbird: { api_key: string; access_token: string };
    };
    const connect = { appId: senbird.api_key, userId: 1001, accessToken: senbird.access_token };
    const chat = await TestChatClient.open(server.origin);
    await chat.call('connect', connect);
    // Unlike a browser, `ws` adds neither header by itself; the upgrade checks the Origin and
    // finds the session by the cookie.
    const push = new WebSocket(`${server.origin.replace(/^http/, 'ws')}/api/push`, {
      headers: { Origin: server.origin, Cookie: client.cookie ?? '' },
    });
    await new Promise((resolve) => push.once('open', resolve));
    // The codes are asked for before the session ends, so that no close event is missed; chat
    // comes first, push second. Inside the object the promise stays pending, whereas returned bare
    // it would hold this function until both sockets had closed.
    return { connect, chat, push, closed: Promise.all([closeCode(chat.socket), closeCode(push)]) };
  }

  /** Whether the token still connects a fresh chat socket. */
  async function tokenAnswer(connect: Record<string, unknown>): Promise<string> {
    const chat = await TestChatClient.open(server.origin);
    try {
      // `callError` resolves with the error of a call that fails and rejects when the call
      // succeeds, so the catch is the connected case.
      return await callError(chat.call('connect', connect));
    } catch {
      return 'connected';
    } finally {
      chat.close();
    }
  }

  /** Reports a phone's push token under the client's session. */
  const reportToken = (client: TestClient, token: string) =>
    client.put('/api/widgets/app_settings', {
      phone_number: DRIVERS.dana.phone,
      platform: 'android',
      enable_push: true,
      device_token: token,
      app_version: '1.0.0',
    });
  // Ids and times differ between runs, so each report is cut down to its token and whether it was
  // withdrawn.
  const reportedTokens = async () =>
    ((await server.admin.get('/admin/api/push-tokens')).json as PushTokenReport[]).map((r) => [
      r.device_token,
      r.withdrawnAt === null ? 'live' : 'withdrawn',
    ]);

  // Each case ends the session of the client it is given. The last one signs in twice more as
  // Dana: with a cap of two sessions, the third drops the first.
  it.each<[string, (dana: TestClient) => Promise<unknown>]>([
    ['signing out', (dana) => dana.post('/api/auth/logout', {})],
    ['the admin expiring every session', () => server.admin.post('/admin/api/sessions/expire', {})],
    ['another sign-in from the same client', (dana) => signIn('mike', dana)],
    ['two newer sign-ins of the driver', async () => signIn('dana').then(() => signIn('dana'))],
  ])(
    '%s closes its chat connection and push socket, ends its chat token and withdraws its push token',
    async (_, end) => {
      const dana = await signIn('dana');
      const sockets = await openSockets(dana);
      expect((await reportToken(dana, 'fcm-phone-1')).status).toBe(200);
      await end(dana);
      // No waiting is needed: the tokens are withdrawn while the session is being ended, whereas
      // the close frames still have to travel.
      expect(await reportedTokens()).toEqual([[null, 'withdrawn']]);
      expect(await sockets.closed).toEqual([4001, 4001]);
      expect(await tokenAnswer(sockets.connect)).toBe('unauthorized');
      const pushed = await server.admin.post(`/admin/api/drivers/${DRIVERS.dana.driverId}/push`, {
        title: 'After the end',
      });
      // In the last case Dana has two newer sessions, but neither opened a push socket, so the
      // count is 0 there as well.
      expect(pushed.json).toEqual({ delivered: 0 });
    },
  );

  it("leaves the driver's other sessions and their sockets alone", async () => {
    const phone = await signIn('dana');
    const tablet = await signIn('dana');
    const onPhone = await openSockets(phone);
    const onTablet = await openSockets(tablet);
    await reportToken(phone, 'fcm-phone');
    await reportToken(tablet, 'fcm-tablet');
    expect(onPhone.connect.accessToken).not.toBe(onTablet.connect.accessToken);
    await phone.post('/api/auth/logout', {});
    // Waiting for the phone's sockets to close makes sure the logout has taken effect before the
    // tablet is examined.
    await onPhone.closed;
    expect(await reportedTokens()).toEqual([
      [null, 'withdrawn'],
      ['fcm-tablet', 'live'],
    ]);
    // An answer shows that the tablet's chat connection is still open and still accepted.
    expect(await onTablet.chat.call('ping')).toEqual({});
    expect(await tokenAnswer(onTablet.connect)).toBe('connected');
    // Nothing ended the tablet's session, so its sockets are closed by hand.
    onTablet.chat.close();
    onTablet.push.close();
  });

  it('closes the chat connection at its next frame, and the push socket, once the session runs out', async () => {
    const dana = await signIn('dana');
    const sockets = await openSockets(dana);
    // Only Date is faked: sockets and timers run as usual.
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
      ],
    });
    try {
      // Thirty days outlast the session. Real timers do not jump with the clock, so the push
      // heartbeat will not notice in time; the calls below bring the expiry to light.
      jest.setSystemTime(Date.now() + 30 * 24 * 3600 * 1000);
      expect(await callError(sockets.chat.call('ping'))).toBe('unauthorized');
      const pushed = await server.admin.post(`/admin/api/drivers/${DRIVERS.dana.driverId}/push`, {
        title: 'After the end',
      });
      // `send` asks `isLive` for each open device, so an expired one is closed with 4001 and not
      // counted.
      expect(pushed.json).toEqual({ delivered: 0 });
      expect(await sockets.closed).toEqual([4001, 4001]);
    } finally {
      // Restored even after a failure, or later tests would run thirty days ahead.
      jest.useRealTimers();
    }
  });
});
