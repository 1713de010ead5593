/*
 * Drives the demo backend over HTTP and checks what a client sees: session and scope checks,
 * refusals of bad input, trip lookups, CORS, compression and log lines. One server runs for the
 * whole suite with its date fixed; before each test its state is reset and two new clients sign
 * in, Dana's with the "write" scope and Noa's without it. Tests send requests as one of these
 * clients and, where something is or must not be stored, read it back through the admin API, so a
 * refusal is judged by its effect as well as its status. Raw requests or a bare socket stand in
 * where headers, compressed bytes or a broken connection matter.
 */
import { connect } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, DRIVERS, type TestClient, type TestServer } from './testing/testServer';

let server: TestServer;
let writer: TestClient;
let reader: TestClient;

beforeAll(async () => {
  // The fixed date carries the date expectations below: the profile's trips interval, for one,
  // must run from 2023-03-15 to 2024-03-15. The single allowed origin is the one the preflight
  // test sends.
  server = await startTestServer({ today: '2024-03-15', corsOrigins: ['http://localhost:8081'] });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Tests leave traces: they file reports, give Noa the "write" scope and raise Omar's supported
  // version. Without the reset, those that expect empty report lists or a 403 for Noa would depend
  // on the order of the tests.
  server.demo.state.reset();
  writer = server.client();
  reader = server.client();
  await writer.signInWithCode(DRIVERS.dana.phone);
  await reader.signInWithCode(DRIVERS.noa.phone);
});

const SESSION = {
  from_utc_datetime: '2024-03-15T08:00:00.000Z',
  to_utc_datetime: '2024-03-15T08:10:00.000Z',
};
/**
 * The phone number must be Dana's, since the handler answers 403 when it differs from the
 * signed-in driver's. Tests for another driver override it.
 */
const DEVICE = {
  phone_number: DRIVERS.dana.phone,
  platform: 'android',
  enable_push: true,
  device_token: 'push-token',
  app_version: '1.0.0',
};

// Every request the app makes once signed in, as it writes them.
const SIGNED_IN_REQUESTS: [method: string, path: string, body: unknown][] = [
  ['GET', '/api/config/settings', undefined],
  ['GET', '/api/widgets/users/profile', undefined],
  ['GET', '/api/i18n/locales', undefined],
  ['GET', '/api/widgets/dashboard', undefined],
  ['GET', '/api/tutorial/dashboard', undefined],
  ['GET', '/api/widgets/trips?date=2024-03-14', undefined],
  ['GET', '/api/tutorial/trips?date=2024-03-14', undefined],
  [
    'GET',
    '/api/widgets/drivers/trips/findDates?page_size=20&from_date=2023-03-15&to_date=2024-03-15&page_number=0',
    undefined,
  ],
  ['GET', '/api/widgets/insights?date=2024-03-15&time_unit=week', undefined],
  ['GET', '/api/tutorial/insights?date=2024-03-15&time_unit=month', undefined],
  ['POST', '/api/widgets/users/contact_us', { message: 'Hello' }],
  ['POST', '/api/analytics/sessions', SESSION],
  ['PUT', '/api/widgets/app_settings', DEVICE],
];

describe('without a session', () => {
  it.each(SIGNED_IN_REQUESTS)('%s %s answers 401 with a detail', async (method, path, body) => {
    // With no cookie, and with one that names no session, the account stays undefined. The 401 is
    // then thrown before the route's handler runs, so the bodies here are not even read.
    for (const cookie of [undefined, 'quorvane_session=forged']) {
      const client = server.client();
      client.cookie = cookie;
      const answer = await client.request(method, path, { body });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ detail: expect.any(String) });
    }
  });

  it('answers 401 also for paths it does not know, so nothing is learnt before signing in', async () => {
    // No route matches this path, and a path counts as public only if at least one route matches
    // it. The missing account is therefore noticed before the 404.
    expect((await server.client().get('/api/widgets/nothing')).status).toBe(401);
  });

  it('serves the remote strings, which the app asks for before anyone signs in', async () => {
    const answer = await server.client().get('/api/i18n/localizations?version=3');
    expect(answer.status).toBe(200);
    // The version comes back as the text "3", not a number, because it is echoed from the query
    // string.
    expect(answer.json).toMatchObject({
      version: '3',
      locales: expect.arrayContaining([{ locale: 'he-IL', strings: {} }]),
    });
  });
});

describe('a signed-in writer', () => {
  it.each(SIGNED_IN_REQUESTS)('%s %s succeeds', async (method, path, body) => {
    const answer = await writer.request(method, path, { body });
    // A range instead of 200, because contact_us answers 201 while the other requests answer 200.
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    expect(answer.json).toBeDefined();
  });

  it('answers a usage session with exactly 200, keeps a re-sent period once, and files the reports', async () => {
    // Both posts must report success although the second adds nothing: the list read below has to
    // hold exactly one entry for the period.
    expect((await writer.post('/api/analytics/sessions', SESSION)).status).toBe(200);
    expect((await writer.post('/api/analytics/sessions', SESSION)).status).toBe(200);
    await writer.post('/api/widgets/users/contact_us', { message: 'Brakes feel soft' });
    // A report may leave out the token only when push is off; it is then stored as null, as the
    // push-token list below shows. With enable_push true the same body would get 400.
    const { device_token: _token, ...withoutToken } = { ...DEVICE, enable_push: false };
    await writer.put('/api/widgets/app_settings', withoutToken);

    expect((await server.admin.get('/admin/api/usage-sessions')).json).toEqual([
      expect.objectContaining({ driverId: DRIVERS.dana.driverId, ...SESSION }),
    ]);
    expect((await server.admin.get('/admin/api/contact-messages')).json).toEqual([
      expect.objectContaining({ driverId: DRIVERS.dana.driverId, message: 'Brakes feel soft' }),
    ]);
    expect((await server.admin.get('/admin/api/push-tokens')).json).toEqual([
      expect.objectContaining({ enable_push: false, device_token: null, platform: 'android' }),
    ]);
  });

  it('gets the profile fields the app reads and settings with its own chat credentials', async () => {
    const profile = (await writer.get('/api/widgets/users/profile')).json;
    expect(profile).toMatchObject({
      driver_id: DRIVERS.dana.driverId,
      firstname: 'Dana',
      lastname: 'Levi',
      phone_number: DRIVERS.dana.phone,
      device_token: expect.stringMatching(/^[0-9a-f]{32}$/),
      scopes: ['read', 'write'],
      since: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      localization: {
        date_format: 'dd-mm-yyyy',
        time_format: '24',
        currency: 'NIS',
        distance_units: 'km',
      },
      trips_interval: { start: '2023-03-15', end: '2024-03-15' },
      fleet_name: expect.any(String),
      fleet_id: expect.any(Number),
      'quorvane-app-drv-version': '1.0.0',
      'quorvane-driver-mobile-latest-supported-version': '1.0.0',
    });
    const settings = (await writer.get('/api/config/settings')).json as {
      senbird: { access_token: string };
    };
    const other = (await reader.get('/api/config/settings')).json as {
      senbird: { access_token: string };
    };
    expect(settings).toMatchObject({
      senbird: { api_key: 'QUORVANE-DEMO-CHAT' },
      fleet: { week_start: 'MONDAY' },
    });
    expect(settings.senbird.access_token).toMatch(/^[0-9a-f]{48}$/);
    // The chat token is looked up by session id, so two sessions must not share one.
    expect(other.senbird.access_token).not.toBe(settings.senbird.access_token);
  });

  it('shows the new driver an empty trips interval and a version set through the admin API', async () => {
    const omar = server.client();
    await omar.signInWithCode(DRIVERS.omar.phone);
    // Sent after Omar has signed in: the account is looked up again on each request, so his open
    // session must show the new version without another sign-in.
    await server.admin.request('PATCH', `/admin/api/drivers/${DRIVERS.omar.driverId}`, {
      body: { latestSupportedVersion: '2.4.0' },
    });
    // A driver without trips gets empty texts for both ends of the interval, not null or missing
    // fields.
    expect((await omar.get('/api/widgets/users/profile')).json).toMatchObject({
      trips_interval: { start: '', end: '' },
      'quorvane-driver-mobile-latest-supported-version': '2.4.0',
    });
  });
});

describe('access rights', () => {
  // The first body carries Noa's own phone number, so the missing scope is the only ground for its
  // 403; with Dana's number the phone check would answer 403 too and could hide a lost scope
  // check.
  it.each([
    ['PUT', '/api/widgets/app_settings', { ...DEVICE, phone_number: DRIVERS.noa.phone }],
    ['POST', '/api/widgets/users/contact_us', { message: 'Hello' }],
    ['POST', '/api/analytics/sessions', SESSION],
  ])(
    'a driver without "write" gets 403 for %s %s and nothing is filed',
    async (method, path, body) => {
      const answer = await reader.request(method, path, { body });
      expect(answer.status).toBe(403);
      expect(answer.json).toEqual({ detail: expect.any(String) });
      const reports = await Promise.all(
        ['contact-messages', 'usage-sessions', 'push-tokens'].map((name) =>
          server.admin.get(`/admin/api/${name}`),
        ),
      );
      // Promise.all keeps the order of the names, so the three empty lists stand for contact
      // messages, usage sessions and push tokens. A handler that saved first and refused
      // afterwards would fail here.
      expect(reports.map((r) => r.json)).toEqual([[], [], []]);
    },
  );

  it('follows scopes changed through the admin API', async () => {
    await server.admin.request('PATCH', `/admin/api/drivers/${DRIVERS.noa.driverId}`, {
      body: { scopes: ['read', 'write'] },
    });
    expect(
      (await reader.post('/api/widgets/users/contact_us', { message: 'Now I may' })).status,
    ).toBe(201);
  });

  it("refuses a push-token report for another driver's phone number", async () => {
    // Dana has the "write" scope and the body is otherwise valid, so this 403 comes from the
    // handler's comparison of phone numbers and not from the scope check.
    expect(
      (
        await writer.put('/api/widgets/app_settings', {
          ...DEVICE,
          phone_number: DRIVERS.mike.phone,
        })
      ).status,
    ).toBe(403);
  });
});

describe('bodies and queries that are not what the request needs', () => {
  // Cut-off JSON under the right content type, so that parsing is what fails. The text/plain row
  // in the table is the reverse: valid JSON under the wrong type.
  const notJson = { rawBody: '{"message": ', contentType: 'application/json' };
  // Most rows break one rule and keep the rest valid. "+972501234567" lacks the "-" after the
  // calling code, 1234 is a number where a text is needed, and 2024-02-30 has the right form but
  // is no real day. "trips/abc" is an acceptable id and fails for want of a date. "day" is refused
  // although a missing time_unit counts as "week". The undefined device_token drops out of the
  // JSON while push stays on.
  it.each<[string, string, { body?: unknown; rawBody?: string; contentType?: string | null }]>([
    ['POST', '/api/auth/passwordless_authentication', { body: {} }],
    ['POST', '/api/auth/passwordless_authentication', { body: { phone_number: '+972501234567' } }],
    ['POST', '/api/auth/passwordless_authentication', { body: { phone_number: 972501234567 } }],
    ['POST', '/api/auth/passwordless_login', { body: { phone_number: DRIVERS.dana.phone } }],
    [
      'POST',
      '/api/auth/passwordless_login',
      { body: { phone_number: DRIVERS.dana.phone, device_code: 1234 } },
    ],
    ['POST', '/api/auth/password_login', { body: { username: 'dana' } }],
    ['POST', '/api/auth/password_login', { body: ['dana', 'quorvane-demo'] }],
    ['POST', '/api/widgets/users/contact_us', notJson],
    [
      'POST',
      '/api/widgets/users/contact_us',
      { rawBody: '{"message":"hi"}', contentType: 'text/plain' },
    ],
    ['POST', '/api/widgets/users/contact_us', { body: { message: '   ' } }],
    [
      'POST',
      '/api/analytics/sessions',
      { body: { from_utc_datetime: '2024-03-15 08:00', to_utc_datetime: SESSION.to_utc_datetime } },
    ],
    [
      'POST',
      '/api/analytics/sessions',
      {
        body: {
          from_utc_datetime: SESSION.to_utc_datetime,
          to_utc_datetime: SESSION.from_utc_datetime,
        },
      },
    ],
    ['PUT', '/api/widgets/app_settings', { body: { ...DEVICE, platform: 'windows' } }],
    ['PUT', '/api/widgets/app_settings', { body: { ...DEVICE, enable_push: 'yes' } }],
    ['PUT', '/api/widgets/app_settings', { body: { ...DEVICE, device_token: undefined } }],
    ['GET', '/api/widgets/trips', {}],
    ['GET', '/api/widgets/trips?date=15-03-2024', {}],
    ['GET', '/api/widgets/trips?date=2024-02-30', {}],
    ['GET', '/api/widgets/trips/abc', {}],
    ['GET', '/api/widgets/insights?date=2024-03-15&time_unit=day', {}],
    [
      'GET',
      '/api/widgets/drivers/trips/findDates?page_size=20&from_date=2024-03-15&to_date=2023-03-15&page_number=0',
      {},
    ],
    [
      'GET',
      '/api/widgets/drivers/trips/findDates?page_size=-1&from_date=2023-03-15&to_date=2024-03-15&page_number=0',
      {},
    ],
  ])('%s %s answers 400 with a detail (case %#)', async (method, path, options) => {
    // The signed-in writer passes the session and scope checks, which come first; without that,
    // the rows for protected paths would end in 401 or 403 before their input was looked at.
    const answer = await writer.request(method, path, options);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail: expect.any(String) });
  });
});

describe('not found', () => {
  it('answers 404 with a detail for a code request to an unknown number', async () => {
    // The number is well formed, so it passes the format check that would give 400 and fails only
    // at the lookup, before a code is issued.
    const answer = await server
      .client()
      .post('/api/auth/passwordless_authentication', { phone_number: '972-509999999' });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ detail: expect.any(String) });
    expect((await server.admin.get('/admin/api/sms-codes')).json).toEqual([]);
  });

  // Two different sources of 404: the first path reaches the trip handler, which finds the id
  // neither in the driver's data nor in the tutorial's, and the second matches no route at all.
  it.each(['/api/widgets/trips/no-such-trip?date=2024-03-14', '/api/widgets/unknown'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await writer.get(path);
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({ detail: expect.any(String) });
    },
  );

  it('answers 405 for a known path with the wrong method', async () => {
    const answer = await writer.post('/api/widgets/dashboard', {});
    expect(answer.status).toBe(405);
    // Allow lists the methods of the routes that match the path, and the dashboard has only a GET
    // route.
    expect(answer.headers.get('allow')).toBe('GET');
  });
});

describe('trips', () => {
  it('opens a trip by the id and date that the day list gives, also a tutorial trip', async () => {
    const page = (
      await writer.get(
        '/api/widgets/drivers/trips/findDates?page_size=20&from_date=2024-02-15&to_date=2024-03-15&page_number=0',
      )
    ).json as { content: string[] };
    const day = page.content[0];
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const list = (await writer.get(`/api/widgets/trips?date=${day}`)).json as {
      data: { trips: { id: string }[] };
    };
    const id = list.data.trips[0].id;
    expect((await writer.get(`/api/widgets/trips/${id}?date=${day}`)).status).toBe(200);
    // The id is right but the date is not: the range asked for above ends on 2024-03-15, so the
    // listed day cannot be the 16th. A trip opens only by id and date together.
    expect((await writer.get(`/api/widgets/trips/${id}?date=2024-03-16`)).status).toBe(404);

    const tutorial = (await writer.get('/api/tutorial/trips?date=2024-03-14')).json as typeof list;
    const tutorialId = tutorial.data.trips[0].id;
    // The tutorial trip is asked for under the widgets path on purpose: the handler tries the
    // driver's own trips first and falls back to the tutorial's.
    expect((await writer.get(`/api/widgets/trips/${tutorialId}?date=2024-03-14`)).status).toBe(200);
  });
});

describe('CORS for the Expo dev server', () => {
  it('lets the configured origin call with credentials and no other', async () => {
    // Sent without a session, as browsers send preflights without cookies. OPTIONS is answered
    // before the session is looked up.
    const preflight = await server.client().request('OPTIONS', '/api/widgets/dashboard', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
      contentType: null,
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    // Cache-Control is not among the headers a browser lets through by default, so a cross-origin
    // request that sets it is blocked unless the preflight names it.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Cache-Control');

    // An unlisted origin is not refused; the answer merely lacks the CORS headers, and the browser
    // then withholds it from the page.
    const foreign = await writer.get('/api/widgets/dashboard', {
      headers: { Origin: 'http://evil.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('answers of every kind', () => {
  const cookieOf = (client: TestClient) => ({ Cookie: client.cookie ?? '' });

  // The headers are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned the writer. Reading its cookie right here would throw.
  it.each<[string, string, string, () => Record<string, string>, number]>([
    ['a signed-in read', 'GET', '/api/widgets/dashboard', () => cookieOf(writer), 200],
    ['no session', 'GET', '/api/widgets/dashboard', () => ({}), 401],
    ['a wrong method', 'POST', '/api/widgets/dashboard', () => cookieOf(writer), 405],
    ['an unknown trip', 'GET', '/api/widgets/trips/x?date=2024-03-14', () => cookieOf(writer), 404],
    ['a bad query', 'GET', '/api/widgets/trips?date=x', () => cookieOf(writer), 400],
    ['a preflight', 'OPTIONS', '/api/widgets/dashboard', () => ({}), 204],
  ])('say nosniff: %s', async (_, method, path, headers, status) => {
    const answer = await server.raw({ method, path, headers: headers() });
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('come %s-compressed when large, and plain when small', async (encoding, decode) => {
    const headers = { Cookie: writer.cookie ?? '', 'Accept-Encoding': `${encoding}` };
    // 1000 is the largest page size accepted, and this range spans 367 days at most, so the dates
    // fit on one page and make a body large enough to compress.
    const year =
      '/api/widgets/drivers/trips/findDates?page_size=1000&from_date=2023-03-15&to_date=2024-03-15&page_number=0';
    const large = await server.raw({ path: year, headers });
    expect(large.headers['content-encoding']).toBe(encoding);
    expect(large.headers.vary).toContain('Accept-Encoding');
    const plain = await writer.get(year);
    expect(JSON.parse(decode(large.body).toString())).toEqual(plain.json);
    // The left side counts bytes and the right side characters. UTF-8 text never has fewer bytes
    // than characters, so a smaller left side proves a real saving.
    expect(large.body.length).toBeLessThan(plain.text.length);

    // The same Accept-Encoding goes along, so the missing content-encoding is due to the body's
    // size and not to what the client accepts.
    const small = await server.raw({ path: '/api/i18n/locales', headers });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toEqual(expect.any(Array));
  });

  it('refuse a body over 1 MB with 413 and save nothing', async () => {
    // The message alone is 1,048,577 characters, one above 1 MB. The handler would answer 400 to a
    // message over 10,000 characters, so the 413 shows that the body's size is refused before its
    // fields are checked.
    const answer = await writer.post('/api/widgets/users/contact_us', {
      message: 'x'.repeat(1024 * 1024 + 1),
    });
    expect(answer.status).toBe(413);
    expect((await server.admin.get('/admin/api/contact-messages')).json).toEqual([]);
  });

  it("give another driver's trip as 404", async () => {
    const page = (
      await writer.get(
        '/api/widgets/drivers/trips/findDates?page_size=20&from_date=2024-02-15&to_date=2024-03-15&page_number=0',
      )
    ).json as { content: string[] };
    const day = page.content[0];
    const list = (await writer.get(`/api/widgets/trips?date=${day}`)).json as {
      data: { trips: { id: string }[] };
    };
    // Mike asks with an id and date that exist for Dana. The lookup stays within the signed-in
    // driver's data and the tutorial's, so the answer is the same as for an id nobody has.
    const mike = server.client();
    await mike.signInWithCode(DRIVERS.mike.phone);
    expect((await mike.get(`/api/widgets/trips/${list.data.trips[0].id}?date=${day}`)).status).toBe(
      404,
    );
  });

  it('log an upload that the client broke off as one line', async () => {
    // The sign-ins in beforeEach have already logged their codes, and the last check wants exactly
    // one line. The array is emptied in place, so whoever holds it keeps writing to the same one.
    server.logLines.length = 0;
    const { hostname, port } = new URL(server.origin);
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), hostname, () => {
        // The headers promise 5000 bytes but only 17 follow, so the server is left waiting for the
        // rest. The writer's cookie is needed to get past the session and scope checks to where
        // the body is read.
        socket.write(
          'POST /api/widgets/users/contact_us HTTP/1.1\r\nHost: x\r\n' +
            `Cookie: ${writer.cookie}\r\nContent-Type: application/json\r\n` +
            'Content-Length: 5000\r\n\r\n{"message": "half',
        );
        // The pause lets the server begin reading the body before the connection drops.
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 100);
      });
    });
    // The server notices the closed connection in its own time, so this looks every 25 ms, for
    // half a second at most, and stops at the first line.
    for (let i = 0; i < 20 && server.logLines.length === 0; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 25));
    // Matching the whole array also rules out a second line, such as the stack trace that
    // handleApi logs for unexpected errors.
    expect(server.logLines).toEqual([expect.stringMatching(/contact_us: the client went away/)]);
  });
});
