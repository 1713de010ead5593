/*
 * Drives the outbox through its exported functions and looks into AsyncStorage directly where the
 * stored entry itself matters. One entry under OUTBOX_KEY holds one driver's items, so the tests
 * play two drivers against each other over it. Storage is wiped before each test, but listeners
 * and registered sources live in module memory and outlast that. The calls are awaited in turn,
 * since their order decides what the next one finds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  OUTBOX_KEY,
  OUTBOX_MAX_AGE_MS,
  OUTBOX_MAX_ITEMS,
  type NewOutboxItem,
  addToOutbox,
  clearOutbox,
  dropOtherDriversOutbox,
  forgetWaiting,
  outboxItems,
  registerWaitingSource,
  removeFromOutbox,
  subscribeOutbox,
  updateOutboxItem,
  waitingToSend,
} from './outbox';

const DANA = '1001';
const MIKE = '1002';

/**
 * Leaves out createdAt, so addToOutbox stamps the current time; a test that needs another kind or
 * age spreads this and overrides it.
 */
const chat = (text: string): NewOutboxItem => ({
  kind: 'chat',
  text,
  messageId: `local-${text}`,
  author: 'Dana Levi',
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the outbox', () => {
  it('keeps the items in the order they were sent, each with a key of its own', async () => {
    const first = await addToOutbox(DANA, chat('one'));
    await addToOutbox(DANA, { ...chat('two'), kind: 'ranking' });
    await addToOutbox(DANA, chat('three'));
    const items = await outboxItems(DANA);
    expect(items.map((item) => [item.kind, item.text])).toEqual([
      ['chat', 'one'],
      ['ranking', 'two'],
      ['chat', 'three'],
    ]);
    // Updating and removing find an item by key alone, so a shared key would make them hit several
    // items.
    expect(new Set(items.map((item) => item.key)).size).toBe(3);
    expect(items[0]).toMatchObject({ key: first?.key, saved: false, failedTries: 0 });
  });

  it('keeps an item and its key as it goes through its tries, until it is removed', async () => {
    const item = await addToOutbox(DANA, chat('one'));
    const key = item?.key ?? '';
    await updateOutboxItem(DANA, key, { failedTries: 1 });
    // Changes are laid over the item, not added up: failedTries is the new total, so 1 followed by
    // 2 leaves 2, not 3.
    await updateOutboxItem(DANA, key, { saved: true, failedTries: 2 });
    expect(await outboxItems(DANA)).toEqual([{ ...item, saved: true, failedTries: 2 }]);
    await removeFromOutbox(DANA, key);
    expect(await outboxItems(DANA)).toEqual([]);
    // Writing an empty list removes the entry instead of storing an entry without items.
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  });

  it('lives on the device under its own key, outside the saved store', async () => {
    await addToOutbox(DANA, chat('one'));
    expect(await AsyncStorage.getAllKeys()).toEqual([OUTBOX_KEY]);
    // What a later start of the app reads back: the entry alone, nothing held in memory.
    const saved = JSON.parse((await AsyncStorage.getItem(OUTBOX_KEY)) ?? '{}') as {
      driverId: string;
      items: { text: string }[];
    };
    expect(saved.driverId).toBe(DANA);
    expect(saved.items.map((item) => item.text)).toEqual(['one']);
  });

  // The first two cases fail to decode at all; the third decodes as Dana's entry, but its item has
  // a numeric key and is filtered out, leaving an empty list.
  it.each([
    ['not JSON', '{'],
    ['without a driver', JSON.stringify({ items: [] })],
    ['with a malformed item', JSON.stringify({ driverId: DANA, items: [{ key: 1 }] })],
  ])('reads an entry %s as empty', async (_case, text) => {
    await AsyncStorage.setItem(OUTBOX_KEY, text);
    expect(await outboxItems(DANA)).toEqual([]);
  });

  it('is bounded: a full outbox refuses more, a stale item is given up, a long text is cut', async () => {
    const now = Date.now();
    // One millisecond past the limit. The age check runs before the new item is appended, so this
    // one is stored and goes at the next call.
    await addToOutbox(DANA, { ...chat('old'), createdAt: now - OUTBOX_MAX_AGE_MS - 1 });
    // With a limit of 50 this adds 49 items, the first of them pushing out the stale one; the long
    // text below takes the 50th place.
    for (let i = 1; i < OUTBOX_MAX_ITEMS; i += 1) await addToOutbox(DANA, chat(`m${i}`));
    expect((await outboxItems(DANA)).map((item) => item.text)).not.toContain('old');
    expect(await addToOutbox(DANA, chat('x'.repeat(20_000)))).toMatchObject({
      text: 'x'.repeat(10_000),
    });
    expect(await outboxItems(DANA)).toHaveLength(OUTBOX_MAX_ITEMS);
    expect(await addToOutbox(DANA, chat('one too many'))).toBeUndefined();
  });

  it("never hands one driver another's items, and drops them when another signs in", async () => {
    await addToOutbox(DANA, chat('danas'));
    // Reading as Mike sees an empty list and writes nothing, so Dana's entry is still there two
    // lines down.
    expect(await outboxItems(MIKE)).toEqual([]);
    await dropOtherDriversOutbox(DANA);
    expect(await outboxItems(DANA)).toHaveLength(1);
    await dropOtherDriversOutbox(MIKE);
    expect(await outboxItems(DANA)).toEqual([]);
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  });

  it('replaces what another driver left at the first item of the driver signed in', async () => {
    await addToOutbox(DANA, chat('danas'));
    await addToOutbox(MIKE, chat('mikes'));
    expect((await outboxItems(MIKE)).map((item) => item.text)).toEqual(['mikes']);
    expect(await outboxItems(DANA)).toEqual([]);
  });

  it('tells its watchers of every change, and of none for a read', async () => {
    const seen = jest.fn();
    const stop = subscribeOutbox(seen);
    const item = await addToOutbox(DANA, chat('one'));
    await outboxItems(DANA);
    await removeFromOutbox(DANA, item?.key ?? '');
    stop();
    await addToOutbox(DANA, chat('two'));
    // The add and the removal make two; the read hands back the same array and so skips the write
    // that notifies, and the last add comes after stop().
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('what waits at logout', () => {
  // clear does nothing to count, which goes on answering 2; the test has to make it answer 0 once
  // itself after forgetting.
  const usage = { count: jest.fn(async () => 2), clear: jest.fn(async () => undefined) };
  beforeAll(() => registerWaitingSource('usage', usage));

  it('counts the outbox by kind and the other sources, and forgets them all', async () => {
    await addToOutbox(DANA, chat('one'));
    await addToOutbox(DANA, chat('two'));
    await addToOutbox(DANA, { ...chat('rank'), kind: 'ranking' });
    expect(await waitingToSend(DANA)).toEqual({ chat: 2, ranking: 1, usage: 2 });
    await forgetWaiting(DANA);
    expect(usage.clear).toHaveBeenCalledWith(DANA);
    usage.count.mockResolvedValueOnce(0);
    // A source that counts 0 gets no key at all, so the record is empty and holds no zeros.
    expect(await waitingToSend(DANA)).toEqual({});
  });

  it("clears only the driver's own", async () => {
    await addToOutbox(DANA, chat('one'));
    await clearOutbox(MIKE);
    expect(await outboxItems(DANA)).toHaveLength(1);
  });
});
