/*
 * Tests the code store first by itself and then through the HTTP sign-in. The store tests steer it
 * with a fixed code and a replaceable clock, so expiry and the attempt count can be checked
 * without waiting. The HTTP test runs without a fixed code: it learns the random one from the
 * server's log line and compares that with the admin list. It then signs in with a wrong code
 * before the right one, which shows that a refusal costs an attempt but leaves the code usable.
 */
import { CODE_ATTEMPTS, SmsCodeStore } from './smsCodes';
import { startTestServer, DRIVERS, type TestServer } from './testing/testServer';

describe('SmsCodeStore', () => {
  it('draws a fresh 4-digit code per request, and the new code replaces the old one', () => {
    const store = new SmsCodeStore();
    const codes = new Set<string>();
    // Codes may repeat among the forty draws, so the test asks only for more than one distinct
    // value; a store stuck on one code would leave the set at size 1.
    for (let i = 0; i < 40; i += 1) codes.add(store.issue('972-1').code);
    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    expect(codes.size).toBeGreaterThan(1);

    const first = store.issue('972-1').code;
    let second = store.issue('972-1').code;
    // Two draws can be equal, and then the replaced code would still be accepted; drawing until
    // they differ keeps the next check meaningful.
    while (second === first) second = store.issue('972-1').code;
    expect(store.check('972-1', first)).toMatchObject({ ok: false, reason: 'wrong' });
    expect(store.check('972-1', second)).toEqual({ ok: true });
  });

  it('is used up by the right code', () => {
    const store = new SmsCodeStore({ fixedCode: '1111' });
    store.issue('972-1');
    expect(store.check('972-1', '1111')).toEqual({ ok: true });
    expect(store.check('972-1', '1111')).toMatchObject({ ok: false, reason: 'none' });
  });

  it('expires after five minutes', () => {
    let now = 0;
    const store = new SmsCodeStore({ fixedCode: '1111', now: () => now });
    store.issue('972-1');
    // The last millisecond of the lifetime still counts as pending; at exactly 300000 ms the code
    // has run out.
    now = 5 * 60 * 1000 - 1;
    expect(store.pending()).toHaveLength(1);
    now = 5 * 60 * 1000;
    expect(store.check('972-1', '1111')).toMatchObject({ ok: false, reason: 'expired' });
    expect(store.pending()).toHaveLength(0);
  });

  it('allows five attempts; after the fifth wrong one even the right code is refused', () => {
    const store = new SmsCodeStore({ fixedCode: '1111' });
    store.issue('972-1');
    const left = [];
    for (let i = 0; i < CODE_ATTEMPTS; i += 1) {
      const result = store.check('972-1', '9999');
      // The -1 marks an unexpected success, so the comparison with the countdown below would fail.
      left.push(result.ok ? -1 : result.attemptsLeft);
    }
    expect(CODE_ATTEMPTS).toBe(5);
    expect(left).toEqual([4, 3, 2, 1, 0]);
    // The reason is 'none' rather than 'wrong' because the fifth failure removed the entry.
    expect(store.check('972-1', '1111')).toMatchObject({ ok: false, reason: 'none' });
  });

  it('keeps the codes of different numbers apart', () => {
    const store = new SmsCodeStore({ fixedCode: '1111' });
    store.issue('972-1');
    expect(store.check('972-2', '1111')).toMatchObject({ ok: false, reason: 'none' });
    expect(store.check('972-1', '1111')).toEqual({ ok: true });
  });
});

describe('SMS sign-in over HTTP', () => {
  let server: TestServer;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startTestServer({ smsCode: undefined });
    // The console line is the demo's SMS; collect it to learn the random code.
    (server.demo.state as { log: (line: string) => void }).log = (line) => lines.push(line);
  });
  afterAll(() => server.close());

  it('prints a random code to the console, never answers it, and refuses a wrong code', async () => {
    const client = server.client();
    const asked = await client.post('/api/auth/passwordless_authentication', {
      phone_number: DRIVERS.mike.phone,
    });
    const line = lines.find((l) => l.includes(DRIVERS.mike.phone));
    // Takes the four digits standing between a colon with a space and a comma; without a match the
    // code is undefined and the next expectation fails.
    const code = /: (\d{4}),/.exec(line ?? '')?.[1];
    expect(code).toMatch(/^\d{4}$/);
    expect(asked.text).not.toContain(code);
    expect(await server.admin.get('/admin/api/sms-codes').then((a) => a.json)).toEqual([
      expect.objectContaining({ phoneNumber: DRIVERS.mike.phone, code, attemptsLeft: 5 }),
    ]);

    // Picks a guess that differs from the drawn code, even when that code is 0000.
    const wrongCode = code === '0000' ? '0001' : '0000';
    const wrong = await client.post('/api/auth/passwordless_login', {
      phone_number: DRIVERS.mike.phone,
      device_code: wrongCode,
    });
    expect(wrong.status).toBe(401);
    expect(wrong.json).toEqual({ detail: 'Wrong code; 4 attempts left' });
    expect(wrong.headers.getSetCookie()).toEqual([]);

    const right = await client.post('/api/auth/passwordless_login', {
      phone_number: DRIVERS.mike.phone,
      device_code: code,
    });
    expect(right.status).toBe(200);
  });
});
