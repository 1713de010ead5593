/*
 * Tests limits at two levels: rule parsing, `RateLimiter` and `Lockout` directly with a hand-moved
 * clock, then the same limits over HTTP against one shared server with its default settings. The
 * HTTP cases are rows of a table run by one test body: use up the allowance, read Retry-After from
 * the next answer, move the clock that far and try again. Time moves through `advance`, which sets
 * the faked Date, so a 24-hour lock is tested without waiting. State is reset before each HTTP
 * test, because the cases reuse the same drivers and loopback addresses.
 */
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
    // Comparing the rules after formatting and parsing again, rather than the text, lets the form
    // differ: " 3 / 250ms " comes back as "3/250ms".
    const rules = parseRules(text);
    expect(rules.map((rule) => rule.periodMs)).toEqual(periods);
    expect(parseRules(formatRules(rules))).toEqual(rules);
  });

  // "0/5m" and "10/0s" match the pattern and fail on the check for values above 0; the others fail
  // the pattern. The empty text still yields one empty part, so it throws instead of meaning "no
  // rules".
  it.each(['', '10', '10/5', '0/5m', '10/0s', '10/5d', '1/30s;5/1h'])('refuses "%s"', (text) => {
    expect(() => parseRules(text)).toThrow();
  });

  it('takes each limit from its environment variable, falling back to its default', () => {
    const limits = readLimits({
      DEMO_LIMIT_PASSWORD_PER_ADDRESS: '50/1m',
      DEMO_CHAT_CONNECT_TIMEOUT: '500ms',
    });
    expect(limits.passwordPerAddress).toEqual([{ count: 50, periodMs: 60_000 }]);
    expect(limits.chatConnectTimeoutMs).toBe(500);
    // This variable is not set above, so these are the defaults; the lock cases further down count
    // on the same 10 and 30.
    expect(limits.codeFailuresPerPhone).toEqual([
      { count: 10, periodMs: 15 * 60_000 },
      { count: 30, periodMs: 24 * 3_600_000 },
    ]);
  });

  it.each([
    ['DEMO_MAX_SESSIONS_PER_DRIVER', '0'],
    ['DEMO_MAX_CHAT_HISTORY', 'many'],
    ['DEMO_CHAT_CONNECT_TIMEOUT', '10'],
    ['DEMO_LIMIT_CODE_FAILURES', '10 per 15m'],
  ])('names %s when its value "%s" is wrong', (name, value) => {
    expect(() => readLimits({ [name]: value })).toThrow(SettingsError);
    // The message has to contain the variable's name, so that whoever starts the server knows
    // which setting to correct.
    expect(() => readLimits({ [name]: value })).toThrow(new RegExp(name));
  });
});

describe('RateLimiter and Lockout', () => {
  it('holds every window at once and lets events in again as they leave it', () => {
    let now = 0;
    const limiter = new RateLimiter(parseRules('1/30s,3/1h'), () => now);
    const waits: number[] = [];
    // Refused calls record nothing. At 10 s the event of 0 s leaves in 20 s, and at 20 s in 10 s;
    // had the refusals counted, the call at 30 s would be refused too.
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
    // The sweep runs on every 1000th recorded event, so 999 keys stop just short of it and "late"
    // sets it off. At 5 s anything from 4 s or earlier is dropped, and "late" is added after the
    // sweep, which leaves one key.
    for (let i = 0; i < 999; i += 1) limiter.take(`key-${i}`);
    now = 5_000;
    limiter.take('late');
    expect(limiter.size).toBe(1);
  });

  it('locks after the count of failures for the whole period, and a success forgets them', () => {
    let now = 0;
    const lockout = new Lockout([{ count: 3, periodMs: 60_000 }], () => now);
    lockout.fail('k');
    lockout.fail('k');
    // Without this success the next failure would be the third and lock the key; with it, two
    // failures count again from nothing.
    lockout.succeed('k');
    lockout.fail('k');
    lockout.fail('k');
    expect(lockout.lockedForMs('k')).toBe(0);
    now = 1_000;
    lockout.fail('k');
    // The lock runs from the last failure, at 1 s, and not from the first at 0: it ends at 61 s,
    // when the time left is exactly 0 and the key is free.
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
    // Read after the fake clock is installed, so that `advance` starts from the faked time and not
    // from the real one.
    now = Date.now();
    server.demo.state.reset();
  });
  afterEach(() => jest.useRealTimers());

  // Moves Date alone and fires no timers. Use it instead of setting the time directly, or `now`
  // falls out of step with the server's clock.
  function advance(ms: number): void {
    now += ms;
    jest.setSystemTime(now);
  }

  const json = { 'Content-Type': 'application/json' };
  // `localAddress` sends the request from another loopback address, so one machine can play
  // several clients to the per-address limits.
  const post = (path: string, body: unknown, localAddress?: string) =>
    server.raw({ method: 'POST', path, headers: json, body: JSON.stringify(body), localAddress });
  const askCode = (phone: string = DRIVERS.dana.phone, localAddress?: string) =>
    post('/api/auth/passwordless_authentication', { phone_number: phone }, localAddress);
  const checkCode = (code: string, phone: string = DRIVERS.dana.phone, localAddress?: string) =>
    post('/api/auth/passwordless_login', { phone_number: phone, device_code: code }, localAddress);
  const password = (username: string, secret: string, localAddress?: string) =>
    post('/api/auth/password_login', { username, password: secret }, localAddress);

  /** Wrong guesses, five per code (which uses it up), each code asked for `everyMs` later. */
  const wrongGuesses = (everyMs: number) => async (i: number) => {
    if (i % 5 === 0) {
      advance(everyMs);
      // Checked here because a refused code request would leave the guesses without a fresh code
      // and upset the count of the case.
      expect((await askCode()).status).toBe(200);
    }
    return checkCode('0000');
  };
  /** A new code, asked for `afterMs` after the last request, and the right guess. */
  const rightCode =
    (afterMs = 0) =>
    async () => {
      // The clock moves before the request, since a phone gets one code per 30 s. With 0, the
      // caller must have let that time pass already.
      advance(afterMs);
      await askCode();
      return checkCode(TEST_SMS_CODE);
    };

  /** The session cookie of a fresh password sign-in. */
  async function sessionOf(username: string): Promise<string> {
    const answer = await password(username, 'quorvane-demo');
    // Keeps the name=value part before the first semicolon; the attributes after it do not belong
    // in a Cookie header.
    return String(answer.headers['set-cookie']?.[0]).split(';')[0];
  }
  const contact = (cookie: string) =>
    server.raw({
      method: 'POST',
      path: '/api/widgets/users/contact_us',
      headers: { ...json, Cookie: cookie },
      body: JSON.stringify({ message: 'x'.repeat(9000) }),
    });
  // Set by the first attempt of the contact case and used again by its later steps, which must run
  // in order.
  let cookie = '';

  interface LimitCase {
    limit: string;
    /** Makes the i-th attempt (from 0). */
    attempt: (i: number) => Promise<RawAnswer>;
    /**
     * Attempts 0 to `allowed` - 1 must pass the limit; attempt number `allowed` is the one
     * refused.
     */
    allowed: number;
    /** Retry-After of the first refused attempt, in seconds. */
    retryAfter: number;
    /** Also refused while the limit holds, though it would pass otherwise. */
    refusedToo?: () => Promise<RawAnswer>;
    /** Let in again once Retry-After has passed. */
    afterwards: () => Promise<RawAnswer>;
    /** The status `afterwards` succeeds with; 200 unless given. */
    succeeds?: number;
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
        // Exactly 30 s is enough for the one-per-30-s rule, so only the hourly rule can refuse:
        // requests at 0, 30, 60, 90 and 120 s pass, and the sixth at 150 s does not.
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
      // Five wrong guesses use a code up; a new code must not bring new guesses.
      attempt: wrongGuesses(30_000),
      allowed: 10,
      // The refused attempt came with a new code, 30 s after the tenth failure locked the phone.
      retryAfter: 15 * 60 - 30,
      refusedToo: rightCode(30_000),
      afterwards: rightCode(),
    },
    {
      limit: 'failed code checks per phone across codes, 30 in 24 hours then 24 hours locked',
      // A new code every 16 minutes, five wrong guesses each: never 10 within 15 minutes.
      attempt: wrongGuesses(16 * 60_000),
      allowed: 30,
      retryAfter: 24 * 3600 - 16 * 60,
      refusedToo: rightCode(30_000),
      afterwards: rightCode(),
    },
    {
      limit: 'failed code checks per unknown phone, locked like a registered one',
      attempt: () => checkCode('0000', '972-509999999'),
      allowed: 10,
      retryAfter: 15 * 60,
      // Still a wrong code, so 401 is the success here: it shows the check is carried out again
      // instead of being stopped with 429.
      afterwards: () => checkCode('0000', '972-509999999'),
      succeeds: 401,
    },
    {
      limit: 'failed code checks per client address across numbers, 30 then 15 minutes locked',
      // A new number per attempt keeps each phone at one failure, far from its own lock of 10, so
      // the address alone adds up. The padding keeps the numbers equally long.
      attempt: (i) => checkCode('0000', `972-5099999${String(i).padStart(2, '0')}`, '127.0.0.6'),
      allowed: 30,
      retryAfter: 15 * 60,
      // The right code for a registered number is refused from that address too...
      refusedToo: async () => {
        await askCode();
        return checkCode(TEST_SMS_CODE, DRIVERS.dana.phone, '127.0.0.6');
      },
      // ...and taken once the lock has ended.
      afterwards: async () => {
        await askCode();
        return checkCode(TEST_SMS_CODE, DRIVERS.dana.phone, '127.0.0.6');
      },
    },
    {
      limit: 'code requests per client address, 10 per 5 minutes, for numbers known or not',
      // Unknown numbers answer 404 yet use up the address's allowance, and changing them keeps the
      // per-phone limit out of the way.
      attempt: (i) => askCode(`972-5099999${String(i).padStart(2, '0')}`, '127.0.0.5'),
      allowed: 10,
      retryAfter: 300,
      refusedToo: () => askCode(DRIVERS.dana.phone, '127.0.0.5'),
      afterwards: () => askCode(DRIVERS.dana.phone, '127.0.0.5'),
    },
    {
      limit: 'contact messages per driver, 20 per 10 s',
      attempt: async (i) => {
        // Signs in once, so that the attempts share a session and the password limits are not
        // touched again.
        if (i === 0) cookie = await sessionOf('dana');
        return contact(cookie);
      },
      allowed: 20,
      retryAfter: 10,
      // Counted per driver: another session of the same driver is refused too.
      refusedToo: async () => contact(await sessionOf('dana')),
      afterwards: () => contact(cookie),
      succeeds: 201,
    },
    {
      limit: 'password attempts per user name, 10 per 5 minutes',
      // From a new address each time, so that only the user name adds up.
      attempt: (i) => password('dana', 'wrong', `127.0.0.${i + 10}`),
      allowed: 10,
      retryAfter: 300,
      // The right password in another letter case from an unused address is refused, so names
      // differing only in case share one count.
      refusedToo: () => password('DANA', 'quorvane-demo', '127.0.0.99'),
      afterwards: () => password('dana', 'quorvane-demo', '127.0.0.99'),
    },
    {
      limit: 'password attempts per client address, 10 per 5 minutes',
      // The reverse of the case above: a new user name each time from one address, so no single
      // name comes near its limit.
      attempt: (i) => password(`nobody-${i}`, 'wrong', '127.0.0.2'),
      allowed: 10,
      retryAfter: 300,
      refusedToo: () => password('mike', 'quorvane-demo', '127.0.0.2'),
      afterwards: () => password('mike', 'quorvane-demo', '127.0.0.2'),
    },
  ];

  it.each(cases)(
    '$limit: 429 with Retry-After',
    async ({ attempt, allowed, retryAfter, refusedToo, afterwards, succeeds = 200 }) => {
      // Asks for "not 429" rather than 200, because many attempts are meant to fail with 401 or
      // 404 and still count.
      for (let i = 0; i < allowed; i += 1) expect((await attempt(i)).status).not.toBe(429);
      const refused = await attempt(allowed);
      expect(refused.status).toBe(429);
      expect(refused.headers['retry-after']).toBe(String(retryAfter));
      expect(JSON.parse(refused.body.toString())).toEqual({ detail: expect.any(String) });
      if (refusedToo) expect((await refusedToo()).status).toBe(429);

      // Counted from the refused attempt, though `refusedToo` may have moved the clock meanwhile.
      // In the 15-minute phone case the refusal is at 90 s and `refusedToo` at 120 s, so 870 s
      // more gives 990 s, past the lock's end at 960 s.
      advance(retryAfter * 1000);
      expect((await afterwards()).status).toBe(succeeds);
    },
  );

  it.each([
    ['a registered number', DRIVERS.dana.phone, 200],
    ['an unknown number', '972-509999999', 404],
  ])('answers a second code request within 30 s for %s with 429 alike', async (_, phone, first) => {
    // The first answers differ, but the unknown number is counted just the same, so the second
    // request meets the limit in both cases.
    expect((await askCode(phone)).status).toBe(first);
    const again = await askCode(phone);
    expect(again.status).toBe(429);
    expect(again.headers['retry-after']).toBe('30');
  });

  it('shows a locked number in the admin console until its lock ends', async () => {
    const locked = () => server.admin.get('/admin/api/locked-numbers').then((a) => a.json);
    const guess = wrongGuesses(30_000);
    for (let i = 0; i < 10; i += 1) await guess(i);
    // The clock has not moved since the tenth failure, which started the lock, so the end is 15
    // minutes from `now`.
    expect(await locked()).toEqual([
      {
        phoneNumber: DRIVERS.dana.phone,
        driverId: DRIVERS.dana.driverId,
        name: 'Dana Levi',
        lockedUntil: now + 15 * 60_000,
      },
    ]);
    advance(15 * 60_000);
    expect(await locked()).toEqual([]);
  });

  it('counts another user name and another address apart', async () => {
    // Fills two counts at once, that of the name and that of the address. The next three sign-ins
    // use correct passwords and separate them: same name, neither, same address.
    for (let i = 0; i < 10; i += 1) await password('dana', 'wrong', '127.0.0.2');
    expect((await password('dana', 'quorvane-demo', '127.0.0.3')).status).toBe(429);
    expect((await password('mike', 'quorvane-demo', '127.0.0.3')).status).toBe(200);
    expect((await password('noa', 'quorvane-demo', '127.0.0.2')).status).toBe(429);
  });

  it('forgets the counts on an admin reset', async () => {
    await askCode();
    expect((await askCode()).status).toBe(429);
    await server.admin.post('/admin/api/reset', {});
    // The clock stands still, so the reset alone can have let this request through.
    expect((await askCode()).status).toBe(200);
  });

  it("keeps at most 20 sessions per driver, ending the oldest, and leaves others' alone", async () => {
    const cookies: string[] = [];
    // Signs in before the others, so a cap over all drivers together would end this session first.
    const mike = server.client();
    await mike.post('/api/auth/password_login', { username: 'mike', password: 'quorvane-demo' });
    for (let i = 0; i < 21; i += 1) {
      // User names allow 10 password attempts per 5 minutes, so the sign-ins go in batches of nine
      // with a pause before numbers 9 and 18.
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
    // Twenty sessions left of the 21 opened for dana, plus the one of mike.
    expect((await server.admin.get('/admin/api/sessions')).json).toEqual({ active: 21 });
  });
});
