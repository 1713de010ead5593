import { formatRules, Lockout, parseRules, RateLimiter } from './limits';
import { readLimits, SettingsError } from './settings';
import {
  DRIVERS,
  startTestServer,
  TEST_SMS_CODE,
  type RawAnswer,
  type TestServer,
} from './testing/testServer';

describe('limit rules', () => {
  it.each([
    ['1/30s,5/1h', [30_000, 3_600_000]],
    ['10/5m', [300_000]],
    [' 3 / 250ms ', [250]],
  ])('reads "%s"', (text, periods) => {
    const rules = parseRules(text);
    expect(rules.map((rule) => rule.periodMs)).toEqual(periods);
    expect(parseRules(formatRules(rules))).toEqual(rules);
  });

  it.each(['', '10', '10/5', '0/5m', '10/0s', '10/5d', '1/30s;5/1h'])('refuses "%s"', (text) => {
    expect(() => parseRules(text)).toThrow();
  });

  it('takes each limit from its environment variable and names the variable when it is wrong', () => {
    expect(readLimits({ DEMO_LIMIT_PASSWORD_PER_ADDRESS: '50/1m' }).passwordPerAddress).toEqual([
      { count: 50, periodMs: 60_000 },
    ]);
    expect(() => readLimits({ DEMO_MAX_SESSIONS_PER_DRIVER: '0' })).toThrow(SettingsError);
    expect(() => readLimits({ DEMO_LIMIT_CODE_FAILURES: '1/1m,2/2m' })).toThrow(
      /DEMO_LIMIT_CODE_FAILURES/,
    );
  });
});

describe('RateLimiter and Lockout', () => {
  it('holds every window at once and lets events in again as they leave it', () => {
    let now = 0;
    const limiter = new RateLimiter(parseRules('1/30s,3/1h'), () => now);
    const waits: number[] = [];
    for (const step of [0, 10_000, 20_000, 30_000, 60_000, 90_000]) {
      now = step;
      waits.push(limiter.take('k'));
    }
    // Allowed at 0, 30 s and 60 s; at 90 s the hour is full until the first event is an hour old.
    expect(waits).toEqual([0, 20_000, 10_000, 0, 0, 3_600_000 - 90_000]);
    expect(limiter.take('other')).toBe(0);
  });

  it('drops keys whose events have all left the window, so a flood of keys does not stay', () => {
    let now = 0;
    const limiter = new RateLimiter(parseRules('1/1s'), () => now);
    for (let i = 0; i < 999; i += 1) limiter.take(`key-${i}`);
    now = 5_000;
    limiter.take('late');
    expect(limiter.size).toBe(1);
  });

  it('locks after the count of failures for the whole period, and a success forgets them', () => {
    let now = 0;
    const lockout = new Lockout({ count: 3, periodMs: 60_000 }, () => now);
    lockout.fail('k');
    lockout.fail('k');
    lockout.succeed('k');
    lockout.fail('k');
    lockout.fail('k');
    expect(lockout.lockedForMs('k')).toBe(0);
    now = 1_000;
    lockout.fail('k');
    expect(lockout.lockedForMs('k')).toBe(60_000);
    now = 61_000;
    expect(lockout.lockedForMs('k')).toBe(0);
  });
});

describe('sign-in limits over HTTP, at their defaults', () => {
  let server: TestServer;
  let now: number;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Only Date is faked: sockets and timers run as usual.
    jest.useFakeTimers({
      now: Date.UTC(2024, 2, 15, 8),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    now = Date.now();
    server.demo.state.reset();
  });
  afterEach(() => jest.useRealTimers());

  function advance(ms: number): void {
    now += ms;
    jest.setSystemTime(now);
  }

  const json = { 'Content-Type': 'application/json' };
  const post = (path: string, body: unknown, localAddress?: string) =>
    server.raw({ method: 'POST', path, headers: json, body: JSON.stringify(body), localAddress });
  const askCode = () =>
    post('/api/auth/passwordless_authentication', { phone_number: DRIVERS.dana.phone });
  const checkCode = (code: string) =>
    post('/api/auth/passwordless_login', { phone_number: DRIVERS.dana.phone, device_code: code });
  const password = (username: string, secret: string, localAddress?: string) =>
    post('/api/auth/password_login', { username, password: secret }, localAddress);

  interface LimitCase {
    limit: string;
    /** Makes the i-th attempt (from 0). */
    attempt: (i: number) => Promise<RawAnswer>;
    allowed: number;
    /** Retry-After of the first refused attempt, in seconds. */
    retryAfter: number;
    /** Also refused while the limit holds, though it would pass otherwise. */
    refusedToo?: () => Promise<RawAnswer>;
    /** Let in again once Retry-After has passed. */
    afterwards: () => Promise<RawAnswer>;
  }

  const cases: LimitCase[] = [
    {
      limit: 'code requests per phone, 1 per 30 s',
      attempt: () => askCode(),
      allowed: 1,
      retryAfter: 30,
      afterwards: () => askCode(),
    },
    {
      limit: 'code requests per phone, 5 per hour',
      attempt: (i) => {
        if (i > 0) advance(30_000);
        return askCode();
      },
      allowed: 5,
      // The fifth came 2 minutes after the first, the refused one 30 s after that.
      retryAfter: 3600 - 150,
      afterwards: () => askCode(),
    },
    {
      limit: 'failed code checks per phone across codes, 10 then 15 minutes locked',
      attempt: async (i) => {
        // Five wrong guesses use a code up; a new code must not bring new guesses.
        if (i % 5 === 0) {
          advance(30_000);
          expect((await askCode()).status).toBe(200);
        }
        return checkCode('0000');
      },
      allowed: 10,
      // The refused attempt came with a new code, 30 s after the tenth failure locked the phone.
      retryAfter: 15 * 60 - 30,
      refusedToo: async () => {
        advance(30_000);
        await askCode();
        return checkCode(TEST_SMS_CODE);
      },
      afterwards: async () => {
        await askCode();
        return checkCode(TEST_SMS_CODE);
      },
    },
    {
      limit: 'password attempts per user name, 10 per 5 minutes',
      // From a new address each time, so that only the user name adds up.
      attempt: (i) => password('dana', 'wrong', `127.0.0.${i + 10}`),
      allowed: 10,
      retryAfter: 300,
      refusedToo: () => password('DANA', 'quorvane-demo', '127.0.0.99'),
      afterwards: () => password('dana', 'quorvane-demo', '127.0.0.99'),
    },
    {
      limit: 'password attempts per client address, 10 per 5 minutes',
      attempt: (i) => password(`nobody-${i}`, 'wrong', '127.0.0.2'),
      allowed: 10,
      retryAfter: 300,
      refusedToo: () => password('mike', 'quorvane-demo', '127.0.0.2'),
      afterwards: () => password('mike', 'quorvane-demo', '127.0.0.2'),
    },
  ];

  it.each(cases)(
    '$limit: 429 with Retry-After',
    async ({ attempt, allowed, retryAfter, refusedToo, afterwards }) => {
      for (let i = 0; i < allowed; i += 1) expect((await attempt(i)).status).not.toBe(429);
      const refused = await attempt(allowed);
      expect(refused.status).toBe(429);
      expect(refused.headers['retry-after']).toBe(String(retryAfter));
      expect(JSON.parse(refused.body.toString())).toEqual({ detail: expect.any(String) });
      if (refusedToo) expect((await refusedToo()).status).toBe(429);

      advance(retryAfter * 1000);
      expect((await afterwards()).status).toBe(200);
    },
  );

  it('counts another user name and another address apart', async () => {
    for (let i = 0; i < 10; i += 1) await password('dana', 'wrong', '127.0.0.2');
    expect((await password('dana', 'quorvane-demo', '127.0.0.3')).status).toBe(429);
    expect((await password('mike', 'quorvane-demo', '127.0.0.3')).status).toBe(200);
    expect((await password('noa', 'quorvane-demo', '127.0.0.2')).status).toBe(429);
  });

  it('forgets the counts on an admin reset', async () => {
    await askCode();
    expect((await askCode()).status).toBe(429);
    await server.admin.post('/admin/api/reset', {});
    expect((await askCode()).status).toBe(200);
  });

  it("keeps at most 20 sessions per driver, ending the oldest, and leaves others' alone", async () => {
    const cookies: string[] = [];
    const mike = server.client();
    await mike.post('/api/auth/password_login', { username: 'mike', password: 'quorvane-demo' });
    for (let i = 0; i < 21; i += 1) {
      if (i > 0 && i % 9 === 0) advance(5 * 60_000);
      const answer = await password('dana', 'quorvane-demo', `127.0.0.${i + 10}`);
      expect(answer.status).toBe(200);
      cookies.push(String(answer.headers['set-cookie']?.[0]).split(';')[0]);
    }
    const dashboard = (cookie: string) =>
      server.raw({ path: '/api/widgets/dashboard', headers: { Cookie: cookie } });
    expect((await dashboard(cookies[0])).status).toBe(401);
    expect((await dashboard(cookies[1])).status).toBe(200);
    expect((await dashboard(cookies[20])).status).toBe(200);
    expect((await mike.get('/api/widgets/dashboard')).status).toBe(200);
    expect((await server.admin.get('/admin/api/sessions')).json).toEqual({ active: 21 });
  });
});
