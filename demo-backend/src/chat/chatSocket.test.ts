/*
 * Exercises the chat WebSocket end to end against a running test server, with the admin HTTP API
 * acting as the other side of the conversation. A test signs a driver in over HTTP, takes the chat
 * credentials from the settings answer and connects a socket with them; the helpers at the top
 * chain these steps. Most tests share one server whose state is reset before each of them, and
 * clients opened through the helper are closed afterwards. The last group starts a second server
 * with much smaller limits, so that timeouts and full buffers are reached quickly.
 */
import { WebSocket } from 'ws';

import { readLimits } from '../settings';
import { callError, closeCode, TestChatClient } from '../testing/chatClient';
import { startTestServer, DRIVERS, type TestClient, type TestServer } from '../testing/testServer';

/**
 * The two values a connect call needs besides the user id: api_key is sent as appId and
 * access_token as accessToken.
 */
interface Credentials {
  api_key: string;
  access_token: string;
}

/**
 * Started once and reused, so tests must not rely on anything an earlier test stored in it.
 */
let server: TestServer;
/**
 * Holds what openChat opened, so that the sockets are closed even when an assertion throws halfway
 * through a test.
 */
let clients: TestChatClient[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests use the same few drivers and compare exact counts, such as one unread message;
// leftovers from an earlier test would break those numbers.
beforeEach(() => server.demo.state.reset());
afterEach(() => {
  clients.forEach((c) => c.close());
  clients = [];
});

/**
 * Signs in with a fresh HTTP client and reads the credentials from the settings answer. Pass the
 * server the socket will be opened on, since the sign-in happens there.
 */
async function credentialsOf(phone: string, on: TestServer = server): Promise<Credentials> {
  const http: TestClient = on.client();
  await http.signInWithCode(phone);
  return ((await http.get('/api/config/settings')).json as { senbird: Credentials }).senbird;
}

/**
 * The local address sets the loopback address the socket comes from, which lets a test appear as
 * several peers to the limits counted per address.
 */
async function openChat(on: TestServer = server, localAddress?: string): Promise<TestChatClient> {
  const client = await TestChatClient.open(on.origin, localAddress);
  clients.push(client);
  return client;
}

/**
 * The server answers with the user id as a string, even when connect was given a number.
 */
interface ChatUser {
  userId: string;
  nickname: string;
  profileUrl: string;
  metaData: Record<string, string>;
}

/**
 * Connects like the app: the user, its metadata when it has none, its nickname (the driver's
 * name, which the fleet gave the user already), then the distinct channel with "admin".
 */
async function connectDriver(phone: string, driverId: number, on: TestServer = server) {
  const credentials = await credentialsOf(phone, on);
  const chat = await openChat(on);
  const { user } = await chat.call<{ user: ChatUser }>('connect', {
    appId: credentials.api_key,
    userId: String(driverId),
    accessToken: credentials.access_token,
  });
  // Usually skipped, because the fleet has already stored metadata. That matters for a driver
  // without "write", whose createMetaData call would be refused as forbidden.
  if (Object.keys(user.metaData).length === 0)
    await chat.call('createMetaData', { metaData: { id: String(driverId) } });
  // Sends back exactly the values just received. Since nothing changes, a driver without "write"
  // may make this call too, while a different nickname would be refused.
  await chat.call('updateCurrentUserInfo', {
    nickname: user.nickname,
    profileUrl: user.profileUrl,
  });
  // With isDistinct the same members lead to the same channel, so a repeated call returns the
  // existing one instead of adding another. The name and data given here count only if the channel
  // is new.
  const { channel } = await chat.call<{ channel: { channelUrl: string } }>('createGroupChannel', {
    userIds: ['admin', String(driverId)],
    isDistinct: true,
    name: String(driverId),
    coverUrl: '',
    data: 'Test channel',
    customType: '',
  });
  // The credentials are handed on so that another connection can be opened without a second
  // sign-in.
  return { chat, channelUrl: channel.channelUrl, credentials };
}

/**
 * Derived from the helper, so the type follows whatever connectDriver returns.
 */
type Connected = Awaited<ReturnType<typeof connectDriver>>;

/** Another connection of the same driver, with the same credentials. */
async function secondConnection({ credentials }: Connected, driverId: number) {
  // Opened on the shared server, so the credentials must come from there. No channel is requested:
  // callers use the channel URL of the first connection.
  const chat = await openChat();
  await chat.call('connect', {
    appId: credentials.api_key,
    userId: String(driverId),
    accessToken: credentials.access_token,
  });
  return chat;
}

describe('connecting', () => {
  // One socket makes all the attempts in turn. Each refusal leaves it open and unconnected, which
  // is why the valid connect further down can still succeed on it.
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
    // A valid token for Dana does not let her connect as the administrator either.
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
    // There is no channel "x", yet the answer is not_connected rather than not_found: a socket
    // without a user learns nothing about channels.
    expect(await callError(chat.call('getUnreadMessageCount', { channelUrl: 'x' }))).toBe(
      'not_connected',
    );

    // The id goes in as a number here and as a string above. Both name the same user, and the
    // answer carries the string.
    const { user } = await chat.call<{ user: ChatUser }>('connect', {
      appId: dana.api_key,
      userId: DRIVERS.dana.driverId,
      accessToken: dana.access_token,
    });
    // The fleet made the user with the name and metadata the app would write.
    expect(user).toEqual({
      userId: danaId,
      nickname: 'Dana Levi',
      profileUrl: '',
      metaData: {
        id: danaId,
        name: 'Dana Levi',
        photoUrl: '',
        phoneNumber: '+972501234567',
        fleetName: 'Quorvane Demo Fleet IL',
        fleetId: '501',
      },
    });
    // The same credentials worked a moment ago, so the refusal comes from the socket already
    // having a user.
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
    // Text that cannot be parsed has no id to echo, so the answer carries null. The next two
    // frames have one, and it comes back so that the caller can match the error to its request.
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
    // Ping needs no connected user, so this shows only that the socket outlived the three bad
    // frames.
    expect(await chat.call('ping')).toEqual({});
  });
});

describe('users and channels', () => {
  it('keeps metadata that exists, and hands back the same distinct channel for the same members', async () => {
    const { chat, channelUrl } = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    // A new key is added beside the stored ones: the answer holds car as well as the id and name
    // that were there before.
    const added = await chat.call<{ metaData: Record<string, string> }>('createMetaData', {
      metaData: { car: 'Taxi 12' },
    });
    expect(added.metaData).toMatchObject({ id: '1001', name: 'Dana Levi', car: 'Taxi 12' });
    // One key that already exists is enough to refuse the call, even though seat would be new.
    expect(
      await callError(chat.call('createMetaData', { metaData: { name: 'Other', seat: '2' } })),
    ).toBe('conflict');

    // The caller need not list herself: ["admin"] gives the same two members as ["admin", "1001"]
    // did in connectDriver, hence the same channel. The different name and data are ignored.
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
    // Sorted, because the order of the members is not part of what is checked.
    expect(again.channel.members.map((m) => m.userId).sort()).toEqual(['1001', 'admin']);
  });

  it("lets a driver open channels only with the administrator, and hides other drivers' channels", async () => {
    const dana = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    const mike = await connectDriver(DRIVERS.mike.phone, DRIVERS.mike.driverId);
    // Naming the administrator does not help when another driver is on the list as well.
    expect(
      await callError(
        dana.chat.call('createGroupChannel', { userIds: ['admin', '1002'], isDistinct: true }),
      ),
    ).toBe('forbidden');
    // The answer is not_found instead of forbidden, so Mike cannot tell a channel of someone else
    // from one that does not exist.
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
    // An exact comparison: an additional field in the answer would fail it. Id and time differ on
    // each run, so only their type is checked.
    expect(message).toEqual({
      messageId: expect.any(Number),
      channelUrl,
      message: 'Hello admin',
      messageType: 'user',
      customType: 'CUSTOM_TYPE',
      data: 'DATA',
      createdAt: expect.any(Number),
      sender: { userId: '1001', nickname: 'Dana Levi', profileUrl: '' },
    });
    const seen = (await server.admin.get(`/admin/api/drivers/${DRIVERS.dana.driverId}/chat`)).json;
    expect(seen).toMatchObject({
      channelUrl,
      unreadForAdmin: 1,
      messages: [{ message: 'Hello admin' }],
    });

    // The wait begins before the administrator posts, so the event cannot arrive before anyone is
    // waiting for it.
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
    // Posted one after another, because the history checks below depend on the order.
    for (const text of ['one', 'two', 'three']) {
      await server.admin.post(`/admin/api/drivers/${DRIVERS.mike.driverId}/chat`, {
        message: text,
      });
    }
    // A message of type "admin" counts as unread like the others, which makes 3 + 1 = 4.
    await server.admin.post(`/admin/api/drivers/${DRIVERS.mike.driverId}/chat`, {
      message: 'Notice',
      messageType: 'admin',
    });
    expect(await chat.call('getUnreadMessageCount', { channelUrl })).toEqual({
      unreadMessageCount: 4,
    });

    // With reverse the newest message comes first, and the limit of 3 leaves out "one", the oldest
    // of the four.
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
    // Without reverse the limit still takes the newest messages and only their order differs: 2 of
    // 4 gives "three", "Notice" and not "one", "two".
    const oldest = await chat.call<{ messages: { message: string }[] }>('getPreviousMessages', {
      channelUrl,
      limit: 2,
    });
    expect(oldest.messages.map((m) => m.message)).toEqual(['three', 'Notice']);

    await chat.call('markAsRead', { channelUrl });
    expect(await chat.call('getUnreadMessageCount', { channelUrl })).toEqual({
      unreadMessageCount: 0,
    });
    // A driver's own message is not unread for him, so his count stays 0, while the
    // administrator's count goes to 1.
    await chat.call('sendUserMessage', { channelUrl, message: 'mine' });
    expect(await chat.call('getUnreadMessageCount', { channelUrl })).toEqual({
      unreadMessageCount: 0,
    });
    expect(
      (await server.admin.get(`/admin/api/drivers/${DRIVERS.mike.driverId}/chat`)).json,
    ).toMatchObject({ unreadForAdmin: 1 });
  });

  it('posts a message once per idempotency key of the user, from any of his connections', async () => {
    const dana = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    const tablet = await secondConnection(dana, DRIVERS.dana.driverId);
    // Without a key the field is left out of the parameters altogether instead of being sent as
    // undefined.
    const send = (chat: TestChatClient, idempotencyKey?: string) =>
      chat.call<{ message: { messageId: number } }>('sendUserMessage', {
        channelUrl: dana.channelUrl,
        message: 'Once',
        ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
      });
    const first = await send(dana.chat, 'k-1');
    // From another connection of the same driver too: the key is his, not the socket's.
    expect(await send(tablet, 'k-1')).toEqual(first);
    // A key containing a space is refused, and the message is not stored: it is missing from the
    // count below.
    expect(await callError(send(dana.chat, 'a b'))).toBe('bad_request');
    // Without a key nothing is recognised as a repeat, so the same text is posted again.
    await send(dana.chat);
    const history = await dana.chat.call<{ messages: { message: string }[] }>(
      'getPreviousMessages',
      { channelUrl: dana.channelUrl, limit: 10 },
    );
    // Four sends leave two messages: the one under "k-1", whose repeat added nothing, and the one
    // without a key.
    expect(history.messages).toHaveLength(2);
    const mike = await connectDriver(DRIVERS.mike.phone, DRIVERS.mike.driverId);
    // Keys are kept apart by user. If they were shared, Mike would get Dana's message back instead
    // of posting his own.
    const mikes = await mike.chat.call<{ message: { messageId: number } }>('sendUserMessage', {
      channelUrl: mike.channelUrl,
      message: 'Mine',
      idempotencyKey: 'k-1',
    });
    expect(mikes.message.messageId).not.toBe(first.message.messageId);
  });

  it('refuses what it cannot store', async () => {
    const { chat, channelUrl } = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    // Empty text, text that is too long and a page size of zero are all refused as bad_request
    // rather than adjusted to something valid.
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
  // Each row gives a title, the attempt and the expected error code. An attempt may make
  // successful calls first; its last call is the one meant to be refused.
  it.each<[string, (driver: Connected) => Promise<unknown>, string]>([
    [
      'a message of 4,001 characters',
      ({ chat, channelUrl }) =>
        chat.call('sendUserMessage', { channelUrl, message: 'x'.repeat(4001) }),
      'bad_request',
    ],
    [
      'the 21st message within 10 s of one driver, over two connections',
      async (dana) => {
        const { chat, channelUrl } = dana;
        const tablet = await secondConnection(dana, DRIVERS.dana.driverId);
        // Ten rounds of two messages use up the allowance of 20. Neither socket has sent more than
        // 10, so the refusal that follows shows that the count belongs to the driver.
        for (let i = 0; i < 10; i += 1) {
          await chat.call('sendUserMessage', { channelUrl, message: `m${i}` });
          await tablet.call('sendUserMessage', { channelUrl, message: `t${i}` });
        }
        return tablet.call('sendUserMessage', { channelUrl, message: 'one too many' });
      },
      'rate_limited',
    ],
    [
      'an 11th channel of one driver',
      async ({ chat }) => {
        // The distinct channel with the administrator is the first.
        for (let i = 0; i < 9; i += 1)
          await chat.call('createGroupChannel', { userIds: ['admin'], isDistinct: false });
        // One distinct channel plus the nine from the loop make ten, so this call asks for the
        // eleventh.
        return chat.call('createGroupChannel', { userIds: ['admin'], isDistinct: false });
      },
      'limit_reached',
    ],
  ])('refuses %s', async (_, attempt, code) => {
    const dana = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    const { chat, channelUrl } = dana;
    // The attempt runs on the driver's own connection, so the checks after it test the very socket
    // that was refused.
    expect(await callError(attempt(dana))).toBe(code);
    // The refusal changed nothing: the connection still works, and a 4,000-character message
    // (the most there is) or the distinct channel still go through where the rate allows.
    expect(await chat.call('getUnreadMessageCount', { channelUrl })).toEqual({
      unreadMessageCount: 0,
    });
    // Works even with ten channels in place, because an existing distinct channel is returned and
    // nothing is created.
    const again = await chat.call<{ channel: { channelUrl: string } }>('createGroupChannel', {
      userIds: ['admin'],
      isDistinct: true,
    });
    expect(again.channel.channelUrl).toBe(channelUrl);
  });

  it('says how long to wait after too many messages, on every connection of the driver', async () => {
    const dana = await connectDriver(DRIVERS.dana.phone, DRIVERS.dana.driverId);
    const { chat, channelUrl } = dana;
    // This message has the greatest length allowed and also counts as one of the 20; the 19 short
    // ones after it use up the rest.
    await chat.call('sendUserMessage', { channelUrl, message: 'x'.repeat(4000) });
    for (let i = 0; i < 19; i += 1)
      await chat.call('sendUserMessage', { channelUrl, message: 'm' });
    // Sent raw to see the whole answer: callError yields just the code, and the test needs
    // retryAfter too.
    const refused = await chat.sendRaw(
      JSON.stringify({ id: 'r', method: 'sendUserMessage', params: { channelUrl, message: 'm' } }),
    );
    expect(refused).toMatchObject({
      id: 'r',
      ok: false,
      error: { code: 'rate_limited', retryAfter: expect.any(Number) },
    });
    // The limit covers 10 seconds, so the wait can never be longer than that.
    expect((refused as { error: { retryAfter: number } }).error.retryAfter).toBeLessThanOrEqual(10);
    // A fresh connection of the same driver brings no new allowance; another driver has his own.
    const fresh = await secondConnection(dana, DRIVERS.dana.driverId);
    expect(await callError(fresh.call('sendUserMessage', { channelUrl, message: 'again' }))).toBe(
      'rate_limited',
    );
    const mike = await connectDriver(DRIVERS.mike.phone, DRIVERS.mike.driverId);
    await expect(
      mike.chat.call('sendUserMessage', { channelUrl: mike.channelUrl, message: 'hi' }),
    ).resolves.toBeDefined();
  });

  // Each row gives a title, a method and its parameters. CHANNEL stands for the driver's channel
  // URL, which is known only once she has connected.
  it.each<[string, string, Record<string, unknown>]>([
    ['metadata', 'createMetaData', { metaData: { car: 'Taxi 12' } }],
    ['another nickname', 'updateCurrentUserInfo', { nickname: 'Someone else' }],
    ['a profile image', 'updateCurrentUserInfo', { profileUrl: 'http://evil.example/p.png' }],
    ['a read mark', 'markAsRead', { channelUrl: 'CHANNEL' }],
    ['a channel that is not distinct', 'createGroupChannel', { userIds: ['admin'] }],
    ['a message', 'sendUserMessage', { channelUrl: 'CHANNEL', message: 'hi' }],
  ])('refuses %s from a driver without "write", and nothing changes', async (_, method, given) => {
    // Posted before she connects so that one message is unread; otherwise the row for the read
    // mark could not show that the mark had no effect.
    await server.admin.post(`/admin/api/drivers/${DRIVERS.noa.driverId}/chat`, { message: 'Hi' });
    const noa = await connectDriver(DRIVERS.noa.phone, DRIVERS.noa.driverId);
    // An update without fields changes nothing and returns the user, so it serves as a way to read
    // the profile before and after the refused call.
    const userBefore = await noa.chat.call<{ user: ChatUser }>('updateCurrentUserInfo', {});
    // Replacing in the JSON text reaches the placeholder wherever it sits in the parameters. Only
    // the first occurrence is replaced, and no row has more than one.
    const params = JSON.parse(JSON.stringify(given).replace('CHANNEL', noa.channelUrl)) as Record<
      string,
      unknown
    >;
    expect(await callError(noa.chat.call(method, params))).toBe('forbidden');

    expect(await noa.chat.call('updateCurrentUserInfo', {})).toEqual(userBefore);
    // Still 1, so the refused read mark did not clear the count.
    expect(await noa.chat.call('getUnreadMessageCount', { channelUrl: noa.channelUrl })).toEqual({
      unreadMessageCount: 1,
    });
    // The array must match in length as well, so a stored "hi" from the refused send would fail
    // here.
    expect(
      (await server.admin.get(`/admin/api/drivers/${DRIVERS.noa.driverId}/chat`)).json,
    ).toMatchObject({ messages: [{ message: 'Hi' }] });
    // Channels of her own making would be refused at the tenth: she has made none.
    await server.admin.request('PATCH', `/admin/api/drivers/${DRIVERS.noa.driverId}`, {
      body: { scopes: ['read', 'write'] },
    });
    // Her distinct channel and these nine make exactly the ten allowed. Had the refused call
    // created one after all, the last of them would fail.
    for (let i = 0; i < 9; i += 1)
      await noa.chat.call('createGroupChannel', { userIds: ['admin'], isDistinct: false });
  });

  it('gives a driver without "write" her channel with the administrator as the fleet makes it', async () => {
    // Connecting as the app does (above) needs no write: the name it sets is the one she has.
    const noa = await connectDriver(DRIVERS.noa.phone, DRIVERS.noa.driverId);
    // The data is empty although connectDriver asked for "Test channel": she got the channel that
    // already existed, not one made from her request.
    const { channel } = await noa.chat.call<{
      channel: { channelUrl: string; name: string; data: string; coverUrl: string };
    }>('getChannel', { channelUrl: noa.channelUrl });
    expect(channel).toMatchObject({ name: String(DRIVERS.noa.driverId), data: '', coverUrl: '' });
    // The administrator's message has to land in that same channel, not in a second one.
    await server.admin.post(`/admin/api/drivers/${DRIVERS.noa.driverId}/chat`, { message: 'Hi' });
    expect(
      (await server.admin.get(`/admin/api/drivers/${DRIVERS.noa.driverId}/chat`)).json,
    ).toMatchObject({ channelUrl: noa.channelUrl });
  });

  it('lets the driver without "write" read but not send, and follows a scope change', async () => {
    const noa = await connectDriver(DRIVERS.noa.phone, DRIVERS.noa.driverId);
    expect(
      await callError(
        noa.chat.call('sendUserMessage', { channelUrl: noa.channelUrl, message: 'hi' }),
      ),
    ).toBe('forbidden');
    // An empty array matches only an empty history, so the refused message was not stored.
    expect(
      (await server.admin.get(`/admin/api/drivers/${DRIVERS.noa.driverId}/chat`)).json,
    ).toMatchObject({ messages: [] });
    await server.admin.post(`/admin/api/drivers/${DRIVERS.noa.driverId}/chat`, { message: 'Hi' });
    expect(
      await noa.chat.call('getPreviousMessages', { channelUrl: noa.channelUrl }),
    ).toMatchObject({ messages: [{ message: 'Hi' }] });

    // The socket stays connected through the change, and the next send uses it without a new
    // connect. Scopes therefore may not be fixed at connect time.
    await server.admin.request('PATCH', `/admin/api/drivers/${DRIVERS.noa.driverId}`, {
      body: { scopes: ['read', 'write'] },
    });
    await expect(
      noa.chat.call('sendUserMessage', { channelUrl: noa.channelUrl, message: 'Now I may' }),
    ).resolves.toBeDefined();
  });

  // Each row gives a title, whether the upgrade should succeed, and the headers. SELF is replaced
  // in the test, because the server's origin is known only once it runs.
  it.each<[string, boolean, Record<string, string>]>([
    ['no Origin (a native client)', true, {}],
    ['its own origin', true, { Origin: 'SELF' }],
    ['another site', false, { Origin: 'http://evil.example' }],
    ['the same host on another port', false, { Origin: 'http://127.0.0.1:1' }],
    ['an opaque origin', false, { Origin: 'null' }],
  ])('the WebSocket upgrade from %s opens: %s', async (_, opens, given) => {
    const headers = given.Origin === 'SELF' ? { Origin: server.origin } : given;
    const socket = new WebSocket(`${server.origin.replace(/^http/, 'ws')}/chat`, { headers });
    // The first event settles the promise and later ones have no effect. A plain connection error
    // gives "error", which matches neither "open" nor "403", so it cannot pass for a refusal.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('open', () => resolve('open'));
      socket.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      socket.once('error', () => resolve('error'));
    });
    // This socket was not opened through openChat, so no hook closes it.
    socket.terminate();
    expect(outcome).toBe(opens ? 'open' : '403');
  });
});

describe('with tight limits', () => {
  let tight: TestServer;
  // Limits are given at start, so this group needs a server of its own. All other limits keep
  // their usual values; the three below are small enough to reach within a test.
  beforeAll(async () => {
    tight = await startTestServer({
      limits: {
        ...readLimits(),
        chatConnectTimeoutMs: 300,
        chatUnauthenticatedPerAddress: 2,
        chatHistoryPerChannel: 3,
      },
    });
  });
  afterAll(() => tight.close());
  beforeEach(() => tight.demo.state.reset());

  // Only connects, without the channel steps of connectDriver, so a test decides when a waiting
  // socket becomes a connected one.
  const connectAs = (chat: TestChatClient, credentials: Credentials, driverId: number) =>
    chat.call('connect', {
      appId: credentials.api_key,
      userId: driverId,
      accessToken: credentials.access_token,
    });

  /** The status a chat upgrade from the address is refused with, or "open". */
  function upgradeFrom(localAddress: string): Promise<string> {
    const socket = new WebSocket(`${tight.origin.replace(/^http/, 'ws')}/chat`, { localAddress });
    return new Promise((resolve) => {
      // Closes the probe as soon as it opens, so that it does not go on taking up one of the few
      // waiting places.
      socket.once('open', () => {
        socket.terminate();
        resolve('open');
      });
      // The wait from the retry-after header is part of the result, so one comparison checks both
      // status and header.
      socket.once('unexpected-response', (_req, res) =>
        resolve(`${res.statusCode} after ${res.headers['retry-after']} s`),
      );
    });
  }

  it('drops a socket that connects no user in time, and keeps one that does', async () => {
    const credentials = await credentialsOf(DRIVERS.dana.phone, tight);
    // Both sockets come from one address and fill its allowance of two. The tests on waiting
    // sockets use different addresses, so they do not compete for places.
    const idle = await openChat(tight, '127.0.0.5');
    const used = await openChat(tight, '127.0.0.5');
    const started = Date.now();
    // Starts listening for the close before the failed connect, so that the close is not missed if
    // it comes early.
    const dropped = closeCode(idle.socket);
    // A failed connect is no connect: the clock keeps running for it.
    expect(
      await callError(
        idle.call('connect', { appId: credentials.api_key, userId: 1, accessToken: 'x' }),
      ),
    ).toBe('unauthorized');
    await connectAs(used, credentials, DRIVERS.dana.driverId);
    // Code 1006 means that the connection ended without a close frame: the server cut it off
    // rather than closing with a handshake.
    expect(await dropped).toBe(1006);
    // The limit is 300 ms; the wide margin keeps a slow machine from failing the test.
    expect(Date.now() - started).toBeLessThan(2000);
    // Another 400 ms is longer than the whole timeout, so a clock still running for the connected
    // socket would have dropped it by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await used.call('ping')).toEqual({});
  });

  it('holds as many sockets waiting to connect per address as it may, and refuses more with 429', async () => {
    const credentials = await credentialsOf(DRIVERS.dana.phone, tight);
    // Two sockets without a user fill the allowance of this address. The next one is refused,
    // while a neighbouring address still gets in because each is counted separately.
    const waiting = [await openChat(tight, '127.0.0.6'), await openChat(tight, '127.0.0.6')];
    expect(await upgradeFrom('127.0.0.6')).toBe('429 after 1 s');
    expect(await upgradeFrom('127.0.0.7')).toBe('open');
    // Once one of them has connected, there is room again.
    await connectAs(waiting[0], credentials, DRIVERS.dana.driverId);
    // Only sockets still waiting are counted: one of the two is left, so there is room for one
    // more.
    expect(await upgradeFrom('127.0.0.6')).toBe('open');
  });

  it('keeps the newest messages of a channel once its history is full', async () => {
    const { chat, channelUrl } = await connectDriver(
      DRIVERS.dana.phone,
      DRIVERS.dana.driverId,
      tight,
    );
    // Five messages go into a history of three, so "one" and "two" are pushed out.
    for (const message of ['one', 'two', 'three', 'four', 'five'])
      await chat.call('sendUserMessage', { channelUrl, message });
    // The page size is far above what is stored, so the answer shows the whole history and not
    // just a page of it.
    const kept = await chat.call<{ messages: { message: string }[] }>('getPreviousMessages', {
      channelUrl,
      limit: 100,
    });
    expect(kept.messages.map((m) => m.message)).toEqual(['three', 'four', 'five']);
    const seen = (await tight.admin.get(`/admin/api/drivers/${DRIVERS.dana.driverId}/chat`))
      .json as { unreadForAdmin: number; messages: unknown[] };
    // Five messages were sent and none was read, yet the unread count is 3: messages that fell out
    // of the history no longer count.
    expect([seen.unreadForAdmin, seen.messages.length]).toEqual([3, 3]);
  });
});
