/*
 * Tests the push socket end to end: test clients sign in, open real WebSockets to a test server,
 * and the admin API sends notifications whose frames are then checked. `openPush` turns both
 * success and refusal of the handshake into a text, so tests compare "open" with a status such as
 * "401".
 */
import { WebSocket } from 'ws';

import { readLimits } from '../settings';
import { DRIVERS, startTestServer, type TestClient, type TestServer } from '../testing/testServer';

/**
 * Started with low limits, 3 registrations a minute and 2 devices per driver, so that a few
 * sockets reach them.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    limits: {
      ...readLimits(),
      pushRegistrationsPerDriver: [{ count: 3, periodMs: 60_000 }],
      pushDevicesPerDriver: 2,
    },
  });
});
afterAll(() => server.close());
// Registrations count per driver and the tests share drivers, so without the reset one test would
// use up the next one's allowance.
beforeEach(() => server.admin.post('/admin/api/reset'));

type Frame = Record<string, unknown>;

/** Opens the push socket as a page of the given client; answers the frames and how it ended. */
function openPush(client: TestClient | undefined, origin: string = server.origin) {
  // A browser sends Origin by itself; this client has to set it, which also lets a test pose as
  // another site.
  const headers: Record<string, string> = { Origin: origin };
  if (client?.cookie) headers.Cookie = client.cookie;
  const socket = new WebSocket(`${server.origin.replace(/^http/, 'ws')}/api/push`, { headers });
  const frames: Frame[] = [];
  // Attached before the connection opens, so the registration frame cannot be missed.
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
  const opened = new Promise<string>((resolve) => {
    socket.once('open', () => resolve('open'));
    // A refused upgrade arrives here with its HTTP status. The promise never rejects, and the
    // first of the three events decides it.
    socket.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
    socket.once('error', () => resolve('error'));
  });
  return { socket, frames, opened };
}

async function signedIn(driver: keyof typeof DRIVERS = 'dana'): Promise<TestClient> {
  const client = server.client();
  await client.signInWithCode(DRIVERS[driver].phone);
  return client;
}

const until = async (check: () => boolean) => {
  // Gives up quietly after about a second (100 rounds of 10 ms); the expectation after it then
  // reports what is missing.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

describe('push stand-in', () => {
  it('registers a signed-in page with a token and hands it the notifications sent to its driver', async () => {
    const dana = openPush(await signedIn('dana'));
    const mike = openPush(await signedIn('mike'));
    expect(await dana.opened).toBe('open');
    expect(await mike.opened).toBe('open');
    await until(() => dana.frames.length > 0);
    expect(dana.frames[0]).toEqual({
      event: 'registered',
      token: expect.stringMatching(/^push-[0-9a-f]{48}$/),
    });

    const sent = await server.admin.post(`/admin/api/drivers/${DRIVERS.dana.driverId}/push`, {
      title: 'Weekly insights',
      body: 'See your week',
      target: 'Insights',
    });
    expect(sent.json).toEqual({ delivered: 1 });
    await until(() => dana.frames.length > 1);
    expect(dana.frames[1]).toMatchObject({
      event: 'notification',
      payload: {
        aps: { alert: { title: 'Weekly insights', body: 'See your week' } },
        target: 'Insights',
      },
    });
    // Still just its own registration frame: the notification went to dana's socket alone.
    expect(mike.frames).toHaveLength(1);
    dana.socket.close();
    mike.socket.close();
  });

  it.each<[string, () => Promise<TestClient | undefined>, string, string]>([
    ['without a session', async () => undefined, 'SELF', '401'],
    ['from another site', () => signedIn(), 'http://evil.example', '403'],
    ['from a driver without "write"', () => signedIn('noa'), 'SELF', '403'],
  ])('refuses a registration %s', async (_case, client, origin, status) => {
    // 'SELF' stands in the table because the rows are built before `beforeAll` has started the
    // server and its origin is known.
    const push = openPush(await client(), origin === 'SELF' ? server.origin : origin);
    expect(await push.opened).toBe(status);
  });

  it('limits the registrations per driver and keeps the newest devices', async () => {
    const client = await signedIn();
    const first = openPush(client);
    await first.opened;
    // Listens before the other sockets open, since the third registration exceeds the two devices
    // and closes this one.
    const closed = new Promise<number>((resolve) => first.socket.once('close', resolve));
    const second = openPush(client);
    const third = openPush(client);
    expect([await second.opened, await third.opened]).toEqual(['open', 'open']);
    expect(await closed).toBe(1008);
    // The fourth registration within the minute is over the limit of 3, although one device has
    // already gone.
    expect(await openPush(client).opened).toBe('429');
    second.socket.close();
    third.socket.close();
  });

  it.each([
    [{}, 'a title or a body'],
    [{ title: 'x', target: 'Insights/../x' }, 'route name'],
    [{ title: 'x', data: { a: 1 } }, 'text fields'],
  ])('the admin API refuses the notification %j', async (body, detail) => {
    // The bodies fail for different reasons: no text to show, a target that is not a plain route
    // name, and a data value that is a number.
    const answer = await server.admin.post(
      `/admin/api/drivers/${DRIVERS.dana.driverId}/push`,
      body,
    );
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.json)).toContain(detail);
  });
});
