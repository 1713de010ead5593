/*
 * Checks the round trip of the listed slices between a real store and the "root" entry in
 * AsyncStorage. Restoring is tested by planting an entry before the persistor starts, saving by
 * dispatching once it is ready and then flushing before storage is read. AsyncStorage is shared by
 * the tests, so startWith empties it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTutrialComplete } from '@/onboarding';
import { applyTermsAndConditions, initialLoginState, userLogout } from '@/signin';

import { PERSIST_KEY, createPersistor, decodeSaved } from './persistence';
import { PERSISTED_SLICES, makeStore } from './root';

/**
 * The entry has to be in place before createPersistor, which starts reading at once. Waiting for
 * ready matters too: the persistor subscribes to the store only after restoring, so an earlier
 * dispatch would schedule no save.
 */
async function startWith(saved: string | null) {
  await AsyncStorage.clear();
  if (saved !== null) await AsyncStorage.setItem(PERSIST_KEY, saved);
  const store = makeStore();
  const persistor = createPersistor(store, PERSISTED_SLICES);
  await persistor.ready;
  return { store, persistor };
}

const savedLogin = { ...initialLoginState, isLogin: true, isTermsApplied: true, loading: true };

describe('restoring "root"', () => {
  it('takes a saved Login and keeps the start value of a Walkthrough that was not saved', async () => {
    const { store } = await startWith(
      JSON.stringify({ version: 1, slices: { Login: savedLogin } }),
    );
    expect(store.getState().Login).toEqual(savedLogin);
    expect(store.getState().Walkthrough).toEqual({ step: 0, subStep: 0, complete: false });
  });

  // '[1,2]' parses but an array is not taken as a record; in the last case slices is a record, yet
  // 'yes' and 3 are dropped one by one.
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['not a record', '[1,2]'],
    ['slices of the wrong kind', JSON.stringify({ slices: { Login: 'yes', Walkthrough: 3 } })],
  ])('counts an entry that is %s as empty', async (_label, saved) => {
    const { store } = await startWith(saved);
    expect(store.getState().Login).toEqual(initialLoginState);
    expect(store.getState().Walkthrough.complete).toBe(false);
  });

  it('never restores slices that are not on the list', async () => {
    const { store } = await startWith(
      JSON.stringify({ slices: { Login: savedLogin, User: { profile: { firstname: 'x' } } } }),
    );
    expect(store.getState().User.profile).toBeNull();
  });
});

describe('saving "root"', () => {
  it('writes after Login or Walkthrough change, and the saved record restores them', async () => {
    const { store, persistor } = await startWith(null);
    store.dispatch(applyTermsAndConditions());
    store.dispatch(setTutrialComplete());
    // Both dispatches come before the first queued write runs, so that write already carries the
    // newest state and the second finds nothing pending.
    await persistor.flush();
    const saved = decodeSaved(await AsyncStorage.getItem(PERSIST_KEY), PERSISTED_SLICES);
    expect(saved.Login).toMatchObject({ isTermsApplied: true });
    expect(saved.Walkthrough).toMatchObject({ complete: true });
  });

  it('does not write when only another slice changes', async () => {
    const { store, persistor } = await startWith(null);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is already a mock, spyOn returns that same one, with calls from earlier tests
    // still on it.
    setItem.mockClear();
    store.dispatch({ type: 'GET_USER_PROFILE_FETCHING_SUCCEDDED', payload: { firstname: 'A' } });
    store.dispatch({ type: 'API_GET_USER' });
    await persistor.flush();
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
  });

  it('keeps the earlier saved values when a write fails', async () => {
    const { store, persistor } = await startWith(null);
    store.dispatch(applyTermsAndConditions());
    await persistor.flush();
    const before = await AsyncStorage.getItem(PERSIST_KEY);
    // Only the next write is rejected. The persistor catches and logs the error, so flush still
    // resolves and the stored text stays as it was.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    store.dispatch(userLogout());
    await persistor.flush();
    expect(await AsyncStorage.getItem(PERSIST_KEY)).toBe(before);
    setItem.mockRestore();
  });
});
