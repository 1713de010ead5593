import { WebSocket } from 'ws';

import { ChatCallError, TestChatClient } from '../testing/chatClient';
import { startTestServer, DRIVERS, type TestClient, type TestServer } from '../testing/testServer';

interface Credentials {
  api_key: string;
  access_token: string;
}

let server: TestServer;
let clients: TestChatClient[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.demo.state.reset());
afterEach(() => {
  clients.forEach((c) => c.close());
  clients = [];
});

async function credentialsOf(phone: string): Promise<Credentials> {
  const http: TestClient = server.client();
  await http.signInWithCode(phone);
  return ((await http.get('/api/config/settings')).json as { senbird: Credentials }).senbird;
}

async function openChat(): Promise<TestChatClient> {
  const client = await TestChatClient.open(server.origin);
  clients.push(client);
  return client;
}

/** Connects like the app: user, nickname, metadata, then the distinct channel with "admin". */
async function connectDriver(phone: string, driverId: number) {
  const credentials = await credentialsOf(phone);
  const chat = await openChat();
  await chat.call('connect', {
    appId: credentials.api_key,
    userId: String(driverId),
    accessToken: credentials.access_token,
  });
  await chat.call('updateCurrentUserInfo', { nickname: `Driver ${driverId}` });
  const { channel } = await chat.call<{ channel: { channelUrl: string } }>('createGroupChannel', {
    userIds: ['admin', String(driverId)],
    isDistinct: true,
    name: String(driverId),
    coverUrl: '',
    data: 'Test channel',
    customType: '',
  });
  return { chat, channelUrl: channel.channelUrl, credentials };
}

async function callError(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ChatCallError) return error.code;
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('connecting', () => {
  it('binds the access token to its own user', async () => {
    const dana = await credentialsOf(DRIVERS.dana.phone);
    const mike = await credentialsOf(DRIVERS.mike.phone);
    const chat = await openChat();
    const danaId = String(DRIVERS.dana.driverId);

    expect(
      await callError(
        chat.call('connect', {
          appId: dana.api_key,
          userId: danaId,
          accessToken: mike.access_token,
        }),
      ),
    ).toBe('unauthorized');
    expect(
      await callError(
        chat.call('connect', {
          appId: dana.api_key,
          userId: 'admin',
          accessToken: dana.access_token,
        }),
      ),
    ).toBe('unauthorized');
    expect(
      await callError(
        chat.call('connect', { appId: 'OTHER', userId: danaId, accessToken: dana.access_token }),
      ),
    ).toBe('unknown_application');
    expect(await callError(chat.call('getUnreadMessageCount', { channelUrl: 'x' }))).toBe(
      'not_connected',
    );

    const { user } = await chat.call<{ user: { userId: string; metaData: object } }>('connect', {
      appId: dana.api_key,
      userId: DRIVERS.dana.driverId,
      accessToken: dana.access_token,
    });
    expect(user).toEqual({ userId: danaId, nickname: '', profileUrl: '', metaData: {} });
    expect(
      await callError(
        chat.call('connect', {
          appId: dana.api_key,
          userId: danaId,
          accessToken: dana.access_token,
        }),
      ),
    ).toBe('already_connected');
  });

  it('answers malformed frames with an error instead of dropping the connection', async () => {
    const chat = await openChat();
    expect(await chat.sendRaw('not json')).toMatchObject({
      id: null,
      ok: false,
      error: { code: 'bad_request' },
    });
    expect(await chat.sendRaw('{"id":7}')).toMatchObject({
      id: 7,
      ok: false,
      error: { code: 'bad_request' },
    });
    expect(await chat.sendRaw('{"id":8,"method":"fly"}')).toMatchObject({
      id: 8,
      ok: false,
      error: { code: 'unknown_method' },
    });
    expect(await chat.call('ping')).toEqual({});
  });
});

describe('users and channels', () => {
  it('keeps metadata that exists, and hands back the same distinct channel for the same members', async () => {
    const { chat, channelUrl } = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    expect(
      await chat.call('createMetaData', { metaData: { id: '1001', name: 'Dana Levi' } }),
    ).toEqual({
      metaData: { id: '1001', name: 'Dana Levi' },
    });
    expect(await callError(chat.call('createMetaData', { metaData: { name: 'Other' } }))).toBe(
      'conflict',
    );

    const again = await chat.call<{
      channel: { channelUrl: string; name: string; data: string; members: { userId: string }[] };
    }>('createGroupChannel', {
      userIds: ['admin'],
      isDistinct: true,
      name: 'other name',
      data: 'other data',
    });
    expect(again.channel.channelUrl).toBe(channelUrl);
    expect(again.channel).toMatchObject({ name: '1001', data: 'Test channel' });
    expect(again.channel.members.map((m) => m.userId).sort()).toEqual(['1001', 'admin']);
  });

  it("lets a driver open channels only with the administrator, and hides other drivers' channels", async () => {
    const dana = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    const mike = await connectDriver(DRIVERS.mike.phone, DRIVERS.mike.driverId);
    expect(
      await callError(
        dana.chat.call('createGroupChannel', { userIds: ['admin', '1002'], isDistinct: true }),
      ),
    ).toBe('forbidden');
    expect(
      await callError(
        mike.chat.call('sendUserMessage', { channelUrl: dana.channelUrl, message: 'hi' }),
      ),
    ).toBe('not_found');
    expect(
      await callError(mike.chat.call('getPreviousMessages', { channelUrl: dana.channelUrl })),
    ).toBe('not_found');
  });
});

describe('messages', () => {
  it("carries a driver's message to the admin console and the reply back as an event", async () => {
    const { chat, channelUrl } = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    const { message } = await chat.call<{ message: Record<string, unknown> }>('sendUserMessage', {
      channelUrl,
      message: 'Hello admin',
      customType: 'CUSTOM_TYPE',
      data: 'DATA',
    });
    expect(message).toEqual({
      messageId: expect.any(Number),
      channelUrl,
      message: 'Hello admin',
      messageType: 'user',
      customType: 'CUSTOM_TYPE',
      data: 'DATA',
      createdAt: expect.any(Number),
      sender: { userId: '1001', nickname: 'Driver 1001', profileUrl: '' },
    });
    const seen = (await server.admin.get(`/admin/api/drivers/${DRIVERS.dana.driverId}/chat`)).json;
    expect(seen).toMatchObject({
      channelUrl,
      unreadForAdmin: 1,
      messages: [{ message: 'Hello admin' }],
    });

    const event = chat.nextEvent();
    await server.admin.post(`/admin/api/drivers/${DRIVERS.dana.driverId}/chat`, {
      message: 'Hi Dana',
    });
    expect(await event).toMatchObject({
      event: 'messageReceived',
      channel: { channelUrl, unreadMessageCount: 1 },
      message: { message: 'Hi Dana', messageType: 'user', sender: { userId: 'admin' } },
    });
    // The sender hears nothing of its own message.
    expect(chat.events).toHaveLength(1);
  });

  it('counts unread messages per member, marks them read, and pages the history newest first', async () => {
    const { chat, channelUrl } = await connectDriver(DRIVERS.mike.phone, DRIVERS.mike.driverId);
    for (const text of ['one', 'two', 'three']) {
      await server.admin.post(`/admin/api/drivers/${DRIVERS.mike.driverId}/chat`, {
        message: text,
      });
    }
    await server.admin.post(`/admin/api/drivers/${DRIVERS.mike.driverId}/chat`, {
      message: 'Notice',
      messageType: 'admin',
    });
    expect(await chat.call('getUnreadMessageCount', { channelUrl })).toEqual({
      unreadMessageCount: 4,
    });

    const newest = await chat.call<{ messages: { message: string; messageType: string }[] }>(
      'getPreviousMessages',
      {
        channelUrl,
        limit: 3,
        reverse: true,
      },
    );
    expect(newest.messages.map((m) => m.message)).toEqual(['Notice', 'three', 'two']);
    expect(newest.messages[0].messageType).toBe('admin');
    const oldest = await chat.call<{ messages: { message: string }[] }>('getPreviousMessages', {
      channelUrl,
      limit: 2,
    });
    expect(oldest.messages.map((m) => m.message)).toEqual(['three', 'Notice']);

    await chat.call('markAsRead', { channelUrl });
    expect(await chat.call('getUnreadMessageCount', { channelUrl })).toEqual({
      unreadMessageCount: 0,
    });
    await chat.call('sendUserMessage', { channelUrl, message: 'mine' });
    expect(await chat.call('getUnreadMessageCount', { channelUrl })).toEqual({
      unreadMessageCount: 0,
    });
    expect(
      (await server.admin.get(`/admin/api/drivers/${DRIVERS.mike.driverId}/chat`)).json,
    ).toMatchObject({ unreadForAdmin: 1 });
  });

  it('refuses what it cannot store', async () => {
    const { chat, channelUrl } = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    expect(await callError(chat.call('sendUserMessage', { channelUrl, message: '' }))).toBe(
      'bad_request',
    );
    expect(
      await callError(chat.call('sendUserMessage', { channelUrl, message: 'x'.repeat(5001) })),
    ).toBe('bad_request');
    expect(await callError(chat.call('getPreviousMessages', { channelUrl, limit: 0 }))).toBe(
      'bad_request',
    );
  });
});

describe('limits and refusals', () => {
  it.each<[string, (chat: TestChatClient, channelUrl: string) => Promise<unknown>, string]>([
    [
      'a message of 4,001 characters',
      (chat, channelUrl) => chat.call('sendUserMessage', { channelUrl, message: 'x'.repeat(4001) }),
      'bad_request',
    ],
    [
      'the 21st message within 10 s on one connection',
      async (chat, channelUrl) => {
        for (let i = 0; i < 20; i += 1)
          await chat.call('sendUserMessage', { channelUrl, message: `m${i}` });
        return chat.call('sendUserMessage', { channelUrl, message: 'one too many' });
      },
      'rate_limited',
    ],
    [
      'an 11th channel of one driver',
      async (chat) => {
        // The distinct channel with the administrator is the first.
        for (let i = 0; i < 9; i += 1)
          await chat.call('createGroupChannel', { userIds: ['admin'], isDistinct: false });
        return chat.call('createGroupChannel', { userIds: ['admin'], isDistinct: false });
      },
      'limit_reached',
    ],
  ])('refuses %s', async (_, attempt, code) => {
    const { chat, channelUrl } = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    expect(await callError(attempt(chat, channelUrl))).toBe(code);
    // The refusal changed nothing: the connection still works, and a 4,000-character message
    // (the most there is) or the distinct channel still go through where the rate allows.
    expect(await chat.call('getUnreadMessageCount', { channelUrl })).toEqual({
      unreadMessageCount: 0,
    });
    const again = await chat.call<{ channel: { channelUrl: string } }>('createGroupChannel', {
      userIds: ['admin'],
      isDistinct: true,
    });
    expect(again.channel.channelUrl).toBe(channelUrl);
  });

  it('says how long to wait after too many messages, and counts per connection', async () => {
    const { chat, channelUrl, credentials } = await connectDriver(
      DRIVERS.dana.phone,
      DRIVERS.dana.driverId,
    );
    await chat.call('sendUserMessage', { channelUrl, message: 'x'.repeat(4000) });
    for (let i = 0; i < 19; i += 1)
      await chat.call('sendUserMessage', { channelUrl, message: 'm' });
    const refused = await chat.sendRaw(
      JSON.stringify({ id: 'r', method: 'sendUserMessage', params: { channelUrl, message: 'm' } }),
    );
    expect(refused).toMatchObject({
      id: 'r',
      ok: false,
      error: { code: 'rate_limited', retryAfter: expect.any(Number) },
    });
    expect((refused as { error: { retryAfter: number } }).error.retryAfter).toBeLessThanOrEqual(10);
    // Another connection of the same driver has its own allowance.
    const second = await openChat();
    await second.call('connect', {
      appId: credentials.api_key,
      userId: String(DRIVERS.dana.driverId),
      accessToken: credentials.access_token,
    });
    await expect(
      second.call('sendUserMessage', { channelUrl, message: 'from the tablet' }),
    ).resolves.toBeDefined();
  });

  it('lets the driver without "write" read but not send, and follows a scope change', async () => {
    const noa = await connectDriver(DRIVERS.noa.phone, DRIVERS.noa.driverId);
    expect(
      await callError(
        noa.chat.call('sendUserMessage', { channelUrl: noa.channelUrl, message: 'hi' }),
      ),
    ).toBe('forbidden');
    expect(
      (await server.admin.get(`/admin/api/drivers/${DRIVERS.noa.driverId}/chat`)).json,
    ).toMatchObject({ messages: [] });
    await server.admin.post(`/admin/api/drivers/${DRIVERS.noa.driverId}/chat`, { message: 'Hi' });
    expect(
      await noa.chat.call('getPreviousMessages', { channelUrl: noa.channelUrl }),
    ).toMatchObject({ messages: [{ message: 'Hi' }] });

    await server.admin.request('PATCH', `/admin/api/drivers/${DRIVERS.noa.driverId}`, {
      body: { scopes: ['read', 'write'] },
    });
    await expect(
      noa.chat.call('sendUserMessage', { channelUrl: noa.channelUrl, message: 'Now I may' }),
    ).resolves.toBeDefined();
  });

  it.each<[string, boolean, Record<string, string>]>([
    ['no Origin (a native client)', true, {}],
    ['its own origin', true, { Origin: 'SELF' }],
    ['another site', false, { Origin: 'http://evil.example' }],
    ['the same host on another port', false, { Origin: 'http://127.0.0.1:1' }],
    ['an opaque origin', false, { Origin: 'null' }],
  ])('the WebSocket upgrade from %s opens: %s', async (_, opens, given) => {
    const headers = given.Origin === 'SELF' ? { Origin: server.origin } : given;
    const socket = new WebSocket(`${server.origin.replace(/^http/, 'ws')}/chat`, { headers });
    const outcome = await new Promise<string>((resolve) => {
      socket.once('open', () => resolve('open'));
      socket.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      socket.once('error', () => resolve('error'));
    });
    socket.terminate();
    expect(outcome).toBe(opens ? 'open' : '403');
  });
});
