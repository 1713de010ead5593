/*
 * Checks the drafts module by reading back what it leaves in `AsyncStorage`. Readers registered
 * through `offerDraft` stand in for screens; they sit in a map of the module, so they must be
 * ended after each test, while the storage is emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DRAFTS_KEY,
  DRAFT_RECORD_LIMIT,
  DRAFT_TEXT_LIMIT,
  draftText,
  dropOtherDriversDrafts,
  keepDraft,
  keepDrafts,
  offerDraft,
  takeDraft,
} from './drafts';

const DANA = '1001';
const MIKE = '1002';

let stops: (() => void)[] = [];
/** A screen shown with an unsent text of `kind`, until the test ends. */
function shown(kind: 'chat' | 'ranking', value: unknown) {
  stops.push(offerDraft(kind, () => value));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  // A reader left registered would be read by the next test's `keepDrafts`.
  for (const stop of stops) stop();
  stops = [];
});

describe('drafts kept over an expired session', () => {
  const ranking = { tripId: 7, fromDate: '2024-03-04', eventIndex: 2, eventKey: 'speeding' };

  // Who signs in after dana's session expired with a chat message and a ranking half written.
  it.each([
    ['dana again', DANA, 'Running late', ranking],
    ['mike', MIKE, undefined, undefined],
  ])('for %s', async (_who, next, chat, rankingBack) => {
    shown('chat', 'Running late');
    shown('ranking', ranking);
    await keepDrafts(DANA);
    // For dana, this take writes the entry back with the ranking alone, and the next one removes
    // it. For mike, the first take already drops the whole entry.
    expect(await takeDraft(next, 'chat')).toBe(chat);
    expect(await takeDraft(next, 'ranking')).toEqual(rankingBack);
    // Offered once: nothing is left on the device either way.
    expect(await AsyncStorage.getItem(DRAFTS_KEY)).toBeNull();
  });

  it("drops another driver's drafts as soon as he signs in, and keeps the driver's own", async () => {
    shown('chat', 'For the fleet');
    await keepDrafts(DANA);
    await dropOtherDriversDrafts(DANA);
    expect(await AsyncStorage.getItem(DRAFTS_KEY)).not.toBeNull();
    await dropOtherDriversDrafts(MIKE);
    expect(await AsyncStorage.getItem(DRAFTS_KEY)).toBeNull();
  });

  it('reads the screens at the call: what they hold before the store lets them go', async () => {
    let text: string | undefined = 'before the logout';
    stops.push(offerDraft('chat', () => text));
    // Not awaited, because the readers run before `keepDrafts` returns; the change on the next
    // line comes too late to be kept.
    const keeping = keepDrafts(DANA);
    text = undefined;
    await keeping;
    expect(await takeDraft(DANA, 'chat')).toBe('before the logout');
  });

  it("adds to the driver's earlier drafts and replaces another driver's", async () => {
    await keepDraft(DANA, 'ranking', ranking);
    shown('chat', 'second expiry');
    await keepDrafts(DANA);
    expect(await takeDraft(DANA, 'ranking')).toEqual(ranking);
    expect(await takeDraft(DANA, 'chat')).toBe('second expiry');

    await keepDraft(DANA, 'ranking', ranking);
    // The stored entry belongs to another driver, so the merge starts from nothing instead of from
    // dana's drafts.
    await keepDraft(MIKE, 'chat', 'mike writes');
    expect(JSON.parse((await AsyncStorage.getItem(DRAFTS_KEY)) ?? '{}')).toMatchObject({
      driverId: MIKE,
      drafts: { chat: 'mike writes' },
    });
  });

  it('keeps nothing when no screen holds a text, and a screen that went stops offering', async () => {
    const stop = offerDraft('chat', () => 'gone with the screen');
    stop();
    shown('ranking', undefined);
    await keepDrafts(DANA);
    expect(await AsyncStorage.getItem(DRAFTS_KEY)).toBeNull();
  });

  it('bounds what it keeps: texts are cut to the longest message, oversized records left out', async () => {
    expect(draftText('x'.repeat(DRAFT_TEXT_LIMIT + 5))).toHaveLength(DRAFT_TEXT_LIMIT);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With its two JSON quotes this text is 16,387 characters against a limit of 16,384. Each kind
    // is measured alone, so the ranking is still kept.
    shown('chat', 'y'.repeat(DRAFT_RECORD_LIMIT + 1));
    shown('ranking', ranking);
    await keepDrafts(DANA);
    warn.mockRestore();
    expect(await takeDraft(DANA, 'chat')).toBeUndefined();
    expect(await takeDraft(DANA, 'ranking')).toEqual(ranking);
  });

  it('reads an unreadable entry as none, and drops it at the next sign-in', async () => {
    await AsyncStorage.setItem(DRAFTS_KEY, '{not json');
    expect(await takeDraft(DANA, 'chat')).toBeUndefined();
    // An unreadable entry has no driver to match, so it is removed even for dana; the take above
    // left it in place.
    await dropOtherDriversDrafts(DANA);
    expect(await AsyncStorage.getItem(DRAFTS_KEY)).toBeNull();
  });
});
