/*
 * Checks fault injection at two levels: the path and rule logic called directly, then the same
 * faults ordered through the admin API and observed on /api requests. The HTTP tests share one
 * server, so before each test the state is reset and Dana signs in again with a fresh client. Most
 * of them follow one path: post an order, watch the affected request, then check that normal
 * answers return.
 */
import { FaultInjector, normalizeApiPath } from './faults';
import { startTestServer, DRIVERS, type TestClient, type TestServer } from './testing/testServer';

describe('normalizeApiPath', () => {
  // "/apiary/x" keeps its start because the prefix taken off is "api/" with the slash, not the
  // bare letters "api".
  it.each([
    ['/api/widgets/trips?date=2024-01-01', 'widgets/trips'],
    ['/widgets/trips', 'widgets/trips'],
    ['widgets/trips/', 'widgets/trips'],
    ['api/config/settings', 'config/settings'],
    ['/apiary/x', 'apiary/x'],
  ])('%s names %s', (path, expected) => {
    expect(normalizeApiPath(path)).toBe(expected);
  });
});

describe('FaultInjector', () => {
  it('uses up failure rules in order, each only for its path', () => {
    const faults = new FaultInjector();
    faults.addFail({ count: 1, status: 503, path: '/widgets/dashboard' });
    faults.addFail({ count: 2, status: 500 });
    // The dashboard rule was added first but does not match this path, so the general rule is used
    // and drops from 2 to 1.
    expect(faults.decide('widgets/trips')).toMatchObject({ kind: 'fail', status: 500 });
    // Both rules match now and the older one wins; its count reaches 0 and it is removed.
    expect(faults.decide('/api/widgets/dashboard')).toMatchObject({ kind: 'fail', status: 503 });
    // Only the general rule is left. This takes its last failure, so the next request passes.
    expect(faults.decide('widgets/dashboard')).toMatchObject({ kind: 'fail', status: 500 });
    expect(faults.decide('widgets/dashboard')).toEqual({ kind: 'pass' });
  });
});

describe('fault injection over HTTP', () => {
  let server: TestServer;
  let driver: TestClient;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.demo.state.reset();
    driver = server.client();
    await driver.signInWithCode(DRIVERS.dana.phone);
  });

  it('fails the next N requests of one path with the given status and body, then answers again', async () => {
    await server.admin.post('/admin/api/faults/fail', {
      count: 2,
      status: 500,
      body: { detail: 'Backend down' },
      path: 'widgets/dashboard',
    });
    // Asked while the rule is waiting: a request to another path must neither fail nor use up one
    // of the two failures.
    expect((await driver.get('/api/config/settings')).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const failed = await driver.get('/api/widgets/dashboard');
      expect(failed.status).toBe(500);
      expect(failed.json).toEqual({ detail: 'Backend down' });
    }
    expect((await driver.get('/api/widgets/dashboard')).status).toBe(200);
  });

  it('sends a text body as plain text, so the app meets an answer that is not JSON', async () => {
    // The body is a string here, not an object, and that is what selects plain text over JSON.
    await server.admin.post('/admin/api/faults/fail', { status: 404, body: '<html>gone</html>' });
    const failed = await driver.get('/api/widgets/users/profile');
    expect(failed.status).toBe(404);
    expect(failed.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(failed.text).toBe('<html>gone</html>');
  });

  it('fails sign-in too, before the credentials are looked at', async () => {
    await server.admin.post('/admin/api/faults/fail', {
      status: 503,
      path: '/auth/password_login',
    });
    const client = server.client();
    // The credentials are right, so the 503 can come only from the rule. The order names no count,
    // and the same sign-in succeeding next shows that one failure was meant.
    expect(
      (
        await client.post('/api/auth/password_login', {
          username: 'dana',
          password: 'quorvane-demo',
        })
      ).status,
    ).toBe(503);
    expect(
      (
        await client.post('/api/auth/password_login', {
          username: 'dana',
          password: 'quorvane-demo',
        })
      ).status,
    ).toBe(200);
  });

  it('delays every answer', async () => {
    await server.admin.post('/admin/api/faults/delay', { ms: 300 });
    const started = Date.now();
    expect((await driver.get('/api/config/settings')).status).toBe(200);
    // The bound lies 50 ms under the ordered 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // A delay is not used up like a rule; it holds until it is set again or cleared.
    await server.admin.post('/admin/api/faults/delay', { ms: 0 });
  });

  it('leaves a request unanswered until the faults are cleared, which drops it', async () => {
    await server.admin.post('/admin/api/faults/hang', { count: 1, path: 'widgets/dashboard' });
    const controller = new AbortController();
    // Not awaited, since no answer will come. Both outcomes become plain strings, so the dropped
    // connection does not surface as an unhandled rejection and can be compared later.
    const hanging = fetch(`${server.origin}/api/widgets/dashboard`, {
      headers: { Cookie: driver.cookie ?? '' },
      signal: controller.signal,
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    // A request that never ends can't be awaited directly, so it races a 300 ms timer; the timer
    // winning means that no answer came in that time.
    const early = await Promise.race([
      hanging,
      new Promise((r) => setTimeout(() => r('still waiting'), 300)),
    ]);
    expect(early).toBe('still waiting');
    expect(
      ((await server.admin.get('/admin/api/faults')).json as { heldRequests: number }).heldRequests,
    ).toBe(1);

    await server.admin.post('/admin/api/faults/clear');
    // Clearing destroys the held response, which makes the pending fetch reject.
    expect(await hanging).toBe('dropped');
    expect((await driver.get('/api/widgets/dashboard')).status).toBe(200);
  });

  it('expires every session', async () => {
    const other = server.client();
    await other.signInWithCode(DRIVERS.mike.phone);
    // The two are Dana's session from the setup and Mike's from this test.
    expect((await server.admin.post('/admin/api/sessions/expire')).json).toEqual({ expired: 2 });
    expect((await driver.get('/api/config/settings')).status).toBe(401);
    expect((await other.get('/api/config/settings')).status).toBe(401);
  });

  it('resets faults, sessions, codes, reports and driver changes', async () => {
    // None of the five failures is used before the reset, so the 200 from this path afterwards
    // shows that the rule itself is gone.
    await server.admin.post('/admin/api/faults/fail', {
      count: 5,
      status: 500,
      path: 'tutorial/dashboard',
    });
    await server.admin.request('PATCH', `/admin/api/drivers/${DRIVERS.dana.driverId}`, {
      body: { latestSupportedVersion: '9.0.0' },
    });
    await driver.post('/api/widgets/users/contact_us', { message: 'saved' });
    await server
      .client()
      .post('/api/auth/passwordless_authentication', { phone_number: DRIVERS.mike.phone });

    expect((await server.admin.post('/admin/api/reset')).status).toBe(200);

    // The client still has its old cookie, but the session behind it ended with the reset.
    expect((await driver.get('/api/widgets/dashboard')).status).toBe(401);
    const again = server.client();
    await again.signInWithCode(DRIVERS.dana.phone);
    expect((await again.get('/api/tutorial/dashboard')).status).toBe(200);
    expect((await again.get('/api/widgets/users/profile')).json).toMatchObject({
      'quorvane-driver-mobile-latest-supported-version': '1.0.0',
    });
    for (const name of ['contact-messages', 'sms-codes']) {
      expect((await server.admin.get(`/admin/api/${name}`)).json).toEqual([]);
    }
  });

  // Each body breaks one rule. A count of 0 would not mean "none" to the injector: it subtracts
  // first, reaches -1 and still fails one request. Node refuses to write a status below 100, and a
  // path that is no string can't be normalized.
  it.each([
    ['/admin/api/faults/fail', { status: 99 }],
    ['/admin/api/faults/fail', { status: 500, count: 0 }],
    ['/admin/api/faults/delay', { ms: -1 }],
    ['/admin/api/faults/hang', { path: 7 }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await server.admin.post(path, body)).status).toBe(400);
  });
});
