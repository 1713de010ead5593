/*
 * Checks that messages waiting in the outbox reach the backend and the chat in order, under keys
 * that stay the same from try to try. A test puts items into storage, starts one or more stores as
 * if the app had just been opened, and runs the sending with a fake backend and a spied chat
 * service. What was saved, what was posted and what still waits are then compared. Stores are
 * collected as they are made, so that logging out can end their retries after the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from '@/backend';
import { type Reachability, subscribeReachability } from '@/platform';
import { makeStore } from '@/shell';
import { addToOutbox, outboxItems } from '@/store';
import { signedInUser } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';

import { ChatService } from './ChatService';
import { keepToSend, sendOutbox, startOutboxSending } from './outboxSending';
import type { DisplayMessage } from './state';

// The rest of the platform stays real. The replaced subscription never reports by itself, so a
// test decides when the network changes; it returns an unsubscribe function because the caller may
// call it.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  subscribeReachability: jest.fn(() => () => undefined),
}));

const saved = { status: 201, data: { id: 1, detail: 'Message saved' } };
const api = fakeApi({ saveChatMessage: async () => saved });

const DANA = '1001';
/**
 * An error without a status stands for a request that got no answer; the helper below gives one
 * with the status the backend replied.
 */
const noAnswer = () => new ApiError('Something went wrong');
const answered = (status: number) => new ApiError('', status);

let posted: jest.SpyInstance;
let channel: jest.SpyInstance;
let stores: ReturnType<typeof makeStore>[] = [];

/** The app signed in as `driverId` (dana unless told), as it starts: nothing in memory. */
function app(driverId = 1001) {
  // A second call within a test acts as a restart: the new store knows the driver, but waiting
  // items have to come from the device.
  const store = makeStore({ User: signedInUser({ driver_id: driverId }) });
  stores.push(store);
  return store;
}

const message = (text: string): DisplayMessage => ({
  _id: `local-${text}`,
  text,
  createdAt: Date.now(),
  user: { _id: 'Dana Levi', name: 'Dana Levi' },
});

async function waiting(...texts: string[]) {
  // Added one after the other, since the order of adding is the order of sending under test.
  for (const text of texts)
    await addToOutbox(DANA, {
      kind: 'chat',
      text,
      messageId: `local-${text}`,
      author: 'Dana Levi',
    });
}

/**
 * The key travels in the options of the save call, whereas the chat post takes it as its second
 * argument.
 */
const savedKeys = () =>
  api.saveChatMessage.mock.calls.map(([, options]) => options?.idempotencyKey);
const postedTexts = () => posted.mock.calls.map(([text]) => text as string);

beforeEach(async () => {
  // Otherwise items left waiting by one test would be sent in the next.
  await AsyncStorage.clear();
  posted = jest.spyOn(ChatService, 'sendMessageToGroupChannel').mockResolvedValue(undefined);
  // The channel is a getter, so the spy is set on reading it. It is held by default, and tests of
  // an unconnected chat turn it off.
  channel = jest.spyOn(ChatService, 'hasChannel', 'get').mockReturnValue(true);
});
afterEach(() => {
  // The session ends: its retries and its watch of the network end with it.
  for (const store of stores) store.dispatch({ type: 'USER_LOGOUT' });
  // Stores already logged out are dropped, so the next test's end handles its own alone.
  stores = [];
  posted.mockRestore();
  channel.mockRestore();
});

describe('sending the outbox', () => {
  it('sends the items in order, saving and posting each with its own key, then lists them', async () => {
    await waiting('one', 'two');
    // Read before sending, because a sent item leaves the outbox and its key with it.
    const keys = (await outboxItems(DANA)).map((item) => item.key);
    const store = app();
    await store.dispatch(sendOutbox());
    expect(api.saveChatMessage.mock.calls.map(([text]) => text)).toEqual(['one', 'two']);
    expect(savedKeys()).toEqual(keys);
    expect(posted.mock.calls).toEqual([
      ['one', keys[0]],
      ['two', keys[1]],
    ]);
    expect(await outboxItems(DANA)).toEqual([]);
    // Each sent message goes to the top of the list, so sending 'one' and then 'two' shows 'two'
    // first.
    expect(store.getState().Chat.messages.map((m: DisplayMessage) => m.text)).toEqual([
      'two',
      'one',
    ]);
  });

  // A try that fails is made again with the same key, so the backend and the chat do it once.
  it.each([
    ['no answer came', () => api.saveChatMessage.mockRejectedValueOnce(noAnswer()), 2, 1],
    ['the backend failed', () => api.saveChatMessage.mockRejectedValueOnce(answered(503)), 2, 1],
    [
      'it was still handling the first try',
      () => api.saveChatMessage.mockRejectedValueOnce(answered(409)),
      2,
      1,
    ],
    [
      'the chat post failed after the save',
      () => posted.mockRejectedValueOnce(new Error('gone')),
      1,
      2,
    ],
  ])('after %s, the next run tries again with the same key', async (_case, fail, saves, posts) => {
    await waiting('one', 'two');
    const [first] = await outboxItems(DANA);
    // The failure is set up for a single call, so the first run meets it and the second goes
    // through.
    fail();
    const store = app();
    await store.dispatch(sendOutbox());
    // The failed item holds back the one after it.
    expect(postedTexts()).not.toContain('two');
    // The empty object accepts the second item as it is, but both items must still be there.
    expect(await outboxItems(DANA)).toMatchObject([{ key: first.key, failedTries: 1 }, {}]);
    await store.dispatch(sendOutbox());
    // After a failed save the key is saved twice and posted once. When the post fails instead, the
    // save is already recorded with the item, so the next run leaves it out: one save, two posts.
    expect(savedKeys().filter((key) => key === first.key)).toHaveLength(saves);
    expect(posted.mock.calls.filter(([, key]) => key === first.key)).toHaveLength(posts);
    expect(postedTexts()).toContain('two');
    expect(await outboxItems(DANA)).toEqual([]);
  });

  it('tries again by itself after a pause', async () => {
    await waiting('one');
    // Timeouts are faked so that the pause can be skipped; the functions excluded here stay real,
    // so that asynchronous work still gets its turn.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      api.saveChatMessage.mockRejectedValueOnce(noAnswer());
      await app().dispatch(sendOutbox());
      expect(postedTexts()).toEqual([]);
      // No second run is dispatched: the retry has to come from the timer set by the failed run,
      // at most one second later.
      await jest.advanceTimersByTimeAsync(1000);
      expect(postedTexts()).toEqual(['one']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('saves what waits while the chat is not connected, and posts it once the channel is held', async () => {
    channel.mockReturnValue(false);
    await waiting('one');
    const store = app();
    await store.dispatch(sendOutbox());
    // The save does not wait for the channel. The item stays, marked as saved, with the post still
    // to do.
    expect(await outboxItems(DANA)).toMatchObject([{ saved: true }]);
    channel.mockReturnValue(true);
    await store.dispatch(sendOutbox());
    // Counted over both runs: the second one goes straight to the post.
    expect(api.saveChatMessage).toHaveBeenCalledTimes(1);
    expect(postedTexts()).toEqual(['one']);
  });

  it('keeps the items for the driver when his session has expired (401), and sends them when he is back', async () => {
    await waiting('one');
    api.saveChatMessage.mockRejectedValueOnce(answered(401));
    await app().dispatch(sendOutbox());
    expect(await outboxItems(DANA)).toMatchObject([{ text: 'one' }]);
    // A new store, so the message can come from nowhere but the outbox on the device.
    await app().dispatch(sendOutbox());
    expect(postedTexts()).toEqual(['one']);
  });

  it('gives up an item the backend refuses for good, and sends the next', async () => {
    await waiting('refused', 'next');
    // Unlike the 409 and 503 above, a 400 is final: 'refused' is neither posted nor left waiting,
    // and it does not hold back 'next'.
    api.saveChatMessage.mockRejectedValueOnce(answered(400));
    await app().dispatch(sendOutbox());
    expect(postedTexts()).toEqual(['next']);
    expect(await outboxItems(DANA)).toEqual([]);
  });

  it("never sends one driver's items for another", async () => {
    await waiting('danas');
    // The items wait under driver 1001, while this app is signed in as 1002, so they must remain
    // untouched.
    await app(1002).dispatch(sendOutbox());
    expect(api.saveChatMessage).not.toHaveBeenCalled();
    expect(posted).not.toHaveBeenCalled();
    expect(await outboxItems(DANA)).toHaveLength(1);
  });
});

describe('keepToSend', () => {
  it('keeps the message and sends it', async () => {
    const store = app();
    expect(await store.dispatch(keepToSend(message('hi'), 'chat'))).toBe(true);
    await store.dispatch(sendOutbox());
    expect(postedTexts()).toEqual(['hi']);
    // The listed message keeps the id it was composed with, not the outbox key.
    expect(store.getState().Chat.messages.map((m: DisplayMessage) => m._id)).toEqual(['local-hi']);
  });

  it('answers false when the outbox is full, so that the caller sends it directly', async () => {
    // Fifty waiting items fill the outbox, so the next one is turned away.
    for (let i = 0; i < 50; i += 1) await waiting(`m${i}`);
    channel.mockReturnValue(false);
    expect(await app().dispatch(keepToSend(message('hi'), 'chat'))).toBe(false);
  });
});

describe('when the network comes back', () => {
  /** Starts the watch of the network and answers what it reports next. */
  function watchNetwork(store: ReturnType<typeof app>) {
    startOutboxSending(store.dispatch, DANA);
    const calls = (subscribeReachability as jest.Mock).mock.calls;
    // The newest subscription belongs to the watch just started; its first argument is the
    // callback that receives the network's state.
    return calls[calls.length - 1][0] as (state: Reachability) => void;
  }

  it.each([
    ['with nothing waiting', [] as string[]],
    ['with a message waiting', ['hi']],
  ])('connects a chat that could not connect, %s', async (_case, texts) => {
    await waiting(...texts);
    channel.mockReturnValue(false);
    // The attempt is made to fail, since the check is about whether a connection is tried, not
    // about its result.
    const connect = jest.spyOn(ChatService, 'connect').mockRejectedValue(new Error('unreachable'));
    const report = watchNetwork(app());
    // Reported offline first, so that the next report is a real return of the network.
    report({ isConnected: false });
    report({ isConnected: true });
    // The report returns nothing to await, so one turn of the timer queue lets the work it started
    // reach the connection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(connect).toHaveBeenCalledTimes(1);
    connect.mockRestore();
  });
});
