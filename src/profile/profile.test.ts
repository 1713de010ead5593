/*
 * Follows a profile from its raw body to the startup step that hands it on. The early groups call
 * the permission check, the shaping and the reducer directly; the later ones dispatch the loading
 * thunk on a small store, with the backend's answers supplied by the fake API. The shaping tests
 * touch the global language and dayjs locale, and the last group replaces the timers, so both put
 * them back.
 */
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import 'dayjs/locale/he';

import { ApiError } from '@/backend';
import { applyLocale, loadCatalogue, setupLocalization } from '@/localization';
import { fakeApi } from '@/testing/fakeApi';

import { isWriter } from './isWriter';
import { KEPT_PROFILE_GRACE_MS, reloadProfile } from './startup';
import { getUserProfileData } from './operations';
import { transformDataForUserProfile } from './transformDataForUserProfile';
import {
  getUserProfileFetchingSuccedded,
  initialUserState,
  setPermissionsSliderShown,
  setPermissionsSliderVisible,
  userReducer,
} from './userSlice';

/**
 * One fake is shared by the tests, which queue their answers with the `Once` variants so that an
 * answer serves a single call.
 */
const api = fakeApi();

/**
 * Changes are spread last and replace whole top-level fields: passing a `localization` with only
 * `date_format` drops the time format, currency and units.
 */
const body = (changes: Record<string, unknown> = {}) => ({
  firstname: 'Dana',
  lastname: 'Levi',
  scopes: ['read', 'write'],
  since: '2020-03-01T10:00:00Z',
  localization: {
    date_format: 'dd-mm-yyyy',
    time_format: '24',
    currency: 'NIS',
    distance_units: 'km',
  },
  trips_interval: { start: '2020-03-01', end: '2021-03-01' },
  'quorvane-app-drv-version': '1.2.0',
  ...changes,
});

/**
 * The date in UTC, as `toISOString` gives it, cut to its first ten characters: year, month, day.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe('isWriter', () => {
  it.each([
    [null, false],
    [{}, false],
    [{ scopes: ['read'] }, false],
    [{ scopes: ['Write'] }, false],
    [{ scopes: ['read', 'write'] }, true],
  ])('%j → %s', (profile, expected) => {
    expect(isWriter(profile as never)).toBe(expected);
  });
});

describe('transformDataForUserProfile', () => {
  beforeAll(async () => {
    await setupLocalization();
    // Loaded ahead because a test below switches the app to this language.
    await loadCatalogue('he-IL');
  });

  it('formats since with the fleet pattern and copies the app version, keeping every field', () => {
    const shaped = transformDataForUserProfile(body({ extra: 42 }));
    expect(shaped).toMatchObject({
      since: '01-03-2020',
      appVersion: '1.2.0',
      extra: 42,
      firstname: 'Dana',
    });
  });

  it('writes month names in English in every language', () => {
    applyLocale('he-IL');
    // The app's language and dayjs's global locale are separate settings; both are made Hebrew so
    // that neither can bring in its month names.
    dayjs.locale('he');
    const shaped = transformDataForUserProfile(
      body({ localization: { date_format: 'dd mmm yyyy' } }),
    );
    expect(shaped.since).toBe('01 Mar 2020');
    // Both settings are global and would carry over into the tests that follow.
    dayjs.locale('en');
    applyLocale('en-US');
  });

  it.each([undefined, ''])('takes today for a since of %j', (since) => {
    const shaped = transformDataForUserProfile(body({ since }));
    // Turned round to day, month, year to match the body's `dd-mm-yyyy` pattern.
    const [y, m, d] = today().split('-');
    expect(shaped.since).toBe(`${d}-${m}-${y}`);
  });

  it.each([
    ['no date_format', body({ localization: { currency: 'NIS' } })],
    ['no trips_interval', body({ trips_interval: undefined })],
    ['a body that is not a record', 'nope'],
  ])('refuses a profile with %s', (_label, bad) => {
    // Wrapped in a function so that `toThrow` can catch what the call throws.
    expect(() => transformDataForUserProfile(bad)).toThrow();
  });
});

describe('User slice', () => {
  // One missing end is enough to discard the other: a start of 2020-01-01 with an empty end is not
  // kept. Each interval sits in its own array because `it.each` spreads a row into arguments.
  it.each([[{ start: '2020-01-01', end: '' }], [{ start: '', end: '2021-01-01' }]])(
    'stores an interval %j as today to today',
    (interval) => {
      const action = getUserProfileFetchingSuccedded({
        data: { ...body(), trips_interval: interval } as never,
      });
      expect(userReducer(initialUserState, action).profile?.trips_interval).toEqual({
        start: today(),
        end: today(),
      });
    },
  );

  it('keeps a complete interval', () => {
    const action = getUserProfileFetchingSuccedded({ data: body() as never });
    expect(userReducer(initialUserState, action).profile?.trips_interval).toEqual(
      body().trips_interval,
    );
  });

  it('slides flags: shown, then asked to show again', () => {
    const shown = userReducer(initialUserState, setPermissionsSliderShown());
    const again = userReducer(shown, setPermissionsSliderVisible());
    expect(again).toMatchObject({
      permissionSliderShown: false,
      permissionSliderShownLoaded: true,
    });
  });
});

describe('getUserProfileData', () => {
  // `configureStore` includes the thunk middleware, which lets the function from
  // `getUserProfileData` be dispatched. The slice must be mounted as `User`, where the thunk looks
  // for a held profile.
  const makeUserStore = () => configureStore({ reducer: { User: userReducer } });

  it('stores the shaped profile and completes with it', async () => {
    const shaped = transformDataForUserProfile(body());
    // The fake answers with a profile already shaped, as the thunk does no shaping itself; that is
    // why the very same object is expected back.
    api.getUserProfileData.mockResolvedValueOnce(shaped);
    const store = makeUserStore();
    const result = await store.dispatch(getUserProfileData() as never);
    expect(result).toBe(shaped);
    expect(store.getState().User).toMatchObject({ loading: false, profile: { firstname: 'Dana' } });
  });

  it('keeps the previous profile, sets error and completes with the error on failure', async () => {
    const store = makeUserStore();
    // A first load succeeds so that the failing one has a profile to leave in place.
    api.getUserProfileData.mockResolvedValueOnce(transformDataForUserProfile(body()));
    await store.dispatch(getUserProfileData() as never);
    const previous = store.getState().User.profile;
    api.getUserProfileData.mockRejectedValueOnce(new ApiError('', 500));
    const result = await store.dispatch(getUserProfileData() as never);
    // The failure arrives as the resolved value: the thunk catches it, so callers must look at the
    // result and not rely on a rejection.
    expect(result).toBeInstanceOf(Error);
    expect(store.getState().User).toMatchObject({ error: true, loading: false });
    expect(store.getState().User.profile).toBe(previous);
  });
});

describe('the profile step of the start', () => {
  const makeUserStore = () => configureStore({ reducer: { User: userReducer } });
  const kept = () => transformDataForUserProfile(body({ firstname: 'Kept' }));
  const fresh = () => transformDataForUserProfile(body({ firstname: 'Fresh' }));
  // A promise that never settles stands for a backend that hangs.
  const never = () => new Promise<never>(() => undefined);

  // With fake timers the grace passes without real waiting, and its last millisecond can be tested
  // exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // What the steps that need the profile are handed, and when: a kept profile lets a slow or
  // failing backend hold them up no longer than the grace; without one they wait for the answer.
  it.each([
    ['a fresh answer within the grace', true, async () => fresh(), 'Fresh', 0],
    ['a kept profile and a backend that hangs', true, never, 'Kept', KEPT_PROFILE_GRACE_MS],
    [
      'a kept profile and a failed load',
      true,
      async () => Promise.reject(new ApiError('', 500)),
      'Kept',
      0,
    ],
    [
      'no kept profile and a failed load',
      false,
      async () => Promise.reject(new ApiError('', 500)),
      undefined,
      0,
    ],
  ] as const)('with %s', async (_label, withKept, answer, expected, waited) => {
    const store = makeUserStore();
    api.getUserProfileData.mockImplementationOnce(async (onKept) => {
      // The kept profile is handed over before the answer, while the store still holds none, so
      // the thunk puts it in place.
      if (withKept) onKept?.(kept());
      return answer();
    });
    // A marker apart from undefined, since undefined is itself a possible result, when a load
    // fails with no profile kept.
    let handed: { firstname?: string } | undefined | 'not yet' = 'not yet';
    const run = reloadProfile.run as (
      context: never,
    ) => Promise<{ firstname?: string } | undefined>;
    // Not awaited, because with a hanging backend the step finishes only once the timers below are
    // moved on.
    void run({ dispatch: store.dispatch } as never).then((profile) => {
      handed = profile;
    });
    // Stops one millisecond short of the expected wait, where nothing may have been handed over
    // yet; the next step supplies that millisecond. For rows with a wait of 0, the maximum turns
    // -1 into 0.
    await jest.advanceTimersByTimeAsync(Math.max(0, waited - 1));
    if (waited > 0) expect(handed).toBe('not yet');
    await jest.advanceTimersByTimeAsync(1);
    expect(handed === undefined ? undefined : (handed as { firstname?: string }).firstname).toBe(
      expected,
    );
  });
});
