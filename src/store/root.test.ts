/*
 * Tests the assembled store: the order of its slices, what a logout keeps or resets, and what
 * becomes of operations and kept answers that cross one. The logout cases each build their own
 * store with `makeStore`, so they share no Redux state. The functions registered with
 * `whenSessionEnds` and the `keptAnswers` are shared by all stores, so a logout in one store also
 * empties answers kept through another.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { keptAnswers } from '@/backend';
import { getUserProfileFetchingSuccedded, setUserSettings } from '@/profile';
import { userLogout, userVerificationFailed } from '@/signin';
import { signedInUser } from '@/testing/driver';

import { KEPT_AT_LOGOUT, makeStore, rootReducer, store } from './root';
import { whenSessionEnds } from './session';
import type { AppThunk, RootState, SliceName } from './types';

describe('rootReducer', () => {
  it('holds the nine slices in their order', () => {
    expect(Object.keys(makeStore().getState())).toEqual([
      'Walkthrough',
      'Dashboard',
      'Analytics',
      'User',
      'Login',
      'TripsView',
      'Insights',
      'Chat',
      'Notifications',
    ]);
  });

  it('leaves every slice identical for an action no slice knows', () => {
    const before = rootReducer(undefined, { type: '@@INIT' });
    const after = rootReducer(before, { type: 'NOBODY_KNOWS_THIS' });
    // Compares identity, not equality: a reducer that returned an equal copy would pass `toEqual`
    // yet look changed to code that compares references.
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[name]).toBe(before[name]);
    }
  });
});

const fresh = rootReducer(undefined, { type: '@@INIT' });

/** The state dana leaves on the phone: every slice holds something of her session. */
const danasState: RootState = {
  Walkthrough: { step: 4, subStep: 1, complete: true },
  Dashboard: { ...fresh.Dashboard, loading: true },
  Analytics: { lastSession: [{ routeName: 'Dashboard', timestamp: '2024-03-04T05:06:07.089Z' }] },
  User: { ...signedInUser(), settings: { fleet: { week_start: 'SUNDAY' } }, appVersion: '2.3.1' },
  Login: { ...fresh.Login, isLogin: true, isTermsApplied: true },
  TripsView: {
    ...fresh.TripsView,
    tripDates: ['2024-03-04'],
    trips: [{ id: 7, coordinates: [[32, 34]], events: [] }],
  },
  Insights: { ...fresh.Insights, date: '2024-03-04' },
  Chat: {
    ...fresh.Chat,
    isChartReady: true,
    messages: [{ _id: 1, text: 'private', createdAt: 0, user: { _id: 'Dana', name: 'Dana' } }],
  },
  Notifications: {
    ...fresh.Notifications,
    deviceToken: 'push-dana',
    messageNotificationsCounter: 2,
  },
};

describe('logout', () => {
  const afterLogout = () => {
    const store = makeStore(danasState);
    store.dispatch(userLogout());
    return store.getState();
  };

  // What each slice is after the logout: its initial state, or the listed part of what it held.
  it.each<[SliceName, 'kept' | 'reset', object | null]>([
    ['Walkthrough', 'kept', danasState.Walkthrough],
    ['Dashboard', 'reset', null],
    ['Analytics', 'reset', null],
    ['User', 'reset', null],
    ['Login', 'kept', { isLogin: false, isTermsApplied: true }],
    ['TripsView', 'reset', null],
    ['Insights', 'reset', null],
    ['Chat', 'reset', null],
    ['Notifications', 'reset', null],
  ])('%s is %s', (name, fate, kept) => {
    const state = afterLogout()[name];
    // A reset slice must equal its initial state in full; a kept one is checked only for the
    // fields its row lists, so `Login` may hold others.
    if (kept === null) expect(state).toEqual(fresh[name]);
    else expect(state).toMatchObject(kept);
    // Ties the table to the constant: moving a slice in or out of `KEPT_AT_LOGOUT` fails here
    // until its row changes too.
    expect(KEPT_AT_LOGOUT.includes(name)).toBe(fate === 'kept');
  });

  it("drops what an operation of the ended session brings after the logout, its own operations' too", async () => {
    const store = makeStore(danasState);
    let answer: () => void = () => undefined;
    const arrives = new Promise<void>((resolve) => (answer = resolve));
    const inner: AppThunk = (dispatch) => {
      dispatch(setUserSettings({ fleet: { week_start: 'MONDAY' } }));
    };
    const load: AppThunk<Promise<string>> = async (dispatch) => {
      await arrives;
      dispatch(setUserSettings({ fleet: { week_start: 'SUNDAY' } }));
      dispatch(inner);
      return 'answered';
    };
    // Runs up to `await arrives` under session count 0. The logout below moves the count to 1, so
    // the direct action and the one from `inner`, which inherits the 0, no longer match and do not
    // reach the reducers.
    const loading = store.dispatch(load);
    store.dispatch(userLogout());
    answer();
    // The operation itself completes as ever; only its actions land nowhere.
    await expect(loading).resolves.toBe('answered');
    expect(store.getState().User.settings).toBeNull();
    // The same action sent straight to the store belongs to no operation, so it lands; this shows
    // that the null above came from the dropping.
    store.dispatch(setUserSettings({ fleet: { week_start: 'SUNDAY' } }));
    expect(store.getState().User.settings).not.toBeNull();
  });

  it('a 401 to a refused sign-in ends no session: the failure still reaches the sign-in screen', async () => {
    const store = makeStore();
    const signIn: AppThunk<Promise<void>> = async (dispatch) => {
      await Promise.resolve();
      dispatch(userVerificationFailed());
    };
    const signingIn = store.dispatch(signIn);
    // Nobody is signed in, so the session count stays 0 and the operation begun under it can still
    // dispatch.
    store.dispatch(userLogout());
    await signingIn;
    expect(store.getState().Login.error).toBe(true);
  });

  it('lets the modules forget the session once a signed-in driver leaves, and only then', () => {
    const forgotten: string[] = [];
    const stop = whenSessionEnds(() => forgotten.push('chat'));
    const store = makeStore(danasState);
    store.dispatch(userLogout());
    // `isLogin` is already false here, so this second logout ends no session and calls no
    // forgetter.
    store.dispatch(userLogout());
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' } satisfies UnknownAction);
    // The set of forgetters outlives a store: without this, the logout of the next store would add
    // a second 'chat'.
    stop();
    makeStore(danasState).dispatch(userLogout());
    expect(forgotten).toEqual(['chat']);
  });
});

describe('the answers kept for the driver', () => {
  const profileOf = (driverId: number) => ({ ...signedInUser({ driver_id: driverId }).profile! });

  beforeEach(async () => {
    await keptAnswers.forget();
  });

  // Whatever ends dana's turn on the phone leaves none of her answers for the next driver.
  it.each<[string, (app: ReturnType<typeof makeStore>) => void]>([
    ['dana logs out', (app) => app.dispatch(userLogout())],
    [
      'the profile of another driver arrives',
      () => {
        store.dispatch(getUserProfileFetchingSuccedded({ data: profileOf(1002) }));
      },
    ],
  ])('go when %s', (_when, end) => {
    // Goes to the exported `store`, since only that one has the subscription that claims the kept
    // answers for a driver id.
    store.dispatch(getUserProfileFetchingSuccedded({ data: profileOf(1001) }));
    const app = makeStore(danasState);
    keptAnswers.keep('widgets/dashboard', { daily: 22 });
    end(app);
    // Nothing is awaited before this read, so the answers must be gone from `get` as soon as the
    // logout or the claim returns.
    expect(keptAnswers.get('widgets/dashboard')).toBeUndefined();
  });

  it('stay while the same driver’s profile arrives again', () => {
    store.dispatch(getUserProfileFetchingSuccedded({ data: profileOf(1001) }));
    keptAnswers.keep('widgets/dashboard', { daily: 22 });
    // The profile is a new object but its id is still 1001, the one already claimed, so no second
    // claim is made.
    store.dispatch(getUserProfileFetchingSuccedded({ data: profileOf(1001) }));
    expect(keptAnswers.get('widgets/dashboard')?.body).toEqual({ daily: 22 });
  });
});
