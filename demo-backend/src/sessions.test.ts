import { parseCookies, SESSION_COOKIE, sessionCookie, SessionStore } from './sessions';
import { startTestServer, DRIVERS, type TestServer } from './testing/testServer';

describe('SessionStore', () => {
  it('hands out unguessable ids of at least 128 bits that find their session until it expires', () => {
    let now = 1_000;
    const store = new SessionStore(60_000, () => now);
    const ids = new Set<string>();
    for (let i = 0; i < 50; i += 1) ids.add(store.create(7).id);
    expect(ids.size).toBe(50);
    const id = [...ids][ids.size - 1];
    expect(Buffer.from(id, 'base64url').length * 8).toBeGreaterThanOrEqual(128);

    expect(store.get(id)?.driverId).toBe(7);
    expect(store.get(`${id}x`)).toBeUndefined();
    expect(store.get(undefined)).toBeUndefined();
    now += 60_000;
    expect(store.get(id)).toBeUndefined();
  });

  it('forgets every session at once', () => {
    const store = new SessionStore();
    const { id } = store.create(1);
    store.create(2);
    expect(store.expireAll()).toBe(2);
    expect(store.get(id)).toBeUndefined();
  });
});

describe('cookies', () => {
  it('reads the first cookie of a name and ignores malformed parts', () => {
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
    expect(wrong.headers.getSetCookie()).toEqual([]);

    const unknown = await client.post('/api/auth/password_login', {
      username: 'nobody',
      password: 'quorvane-demo',
    });
    expect(unknown.status).toBe(401);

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
    const other = await startTestServer({ password: 'another-secret', passwordIsDefault: false });
    try {
      const client = other.client();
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
    await client.post('/api/auth/password_login', { username: 'mike', password: 'quorvane-demo' });
    expect(client.cookie).not.toBe(first);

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
    expect(expired).toContain('Path=/api');

    const old = server.client();
    old.cookie = cookie;
    expect((await old.get('/api/widgets/dashboard')).status).toBe(401);
    expect((await old.post('/api/auth/logout', {})).status).toBe(200);
    expect((await server.admin.get('/admin/api/sessions')).json).toEqual({ active: 0 });
  });

  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'a=1'],
    ['a plain-text post', 'text/plain', '{}'],
  ])(
    'keeps the session when logout comes as %s, as from a page of another site',
    async (_, type, body) => {
      const client = server.client();
      await client.signInWithCode(DRIVERS.dana.phone);
      const answer = await client.request('POST', '/api/auth/logout', {
        rawBody: body,
        contentType: type,
      });
      expect(answer.status).toBe(400);
      expect(answer.headers.getSetCookie()).toEqual([]);
      expect((await client.get('/api/widgets/dashboard')).status).toBe(200);
    },
  );
});
