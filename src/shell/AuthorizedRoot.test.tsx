/*
 * Runs the signed-in shell against a fake backend and a mocked platform, and checks which screen
 * the driver ends on and which calls were made on the way. `arrange` sets what the backend, the
 * network and the store page answer, `show` draws the shell and dispatches the starting state, and
 * the stubbed screens leave one line of text to look for. The mocks are shared by the whole file
 * and keep their answers between tests, so a test sets its answers before it draws. The second
 * group fails the first loads and drives the captured platform listeners, with fake timers where
 * the pause before a retry matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { WeekStart } from '@shared/bodies';
import React from 'react';

import { ApiError } from '@/backend';
import { applyLocale, loadCatalogue, setupLocalization } from '@/localization';
import {
  type Reachability,
  fetchReachability,
  needUpdate,
  openUrl,
  setDateLocale,
  startTelematics,
  subscribeForeground,
  subscribeReachability,
} from '@/platform';
import { makeStore } from '@/shell';
import type { RootState } from '@/store';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AuthorizedRoot } from './AuthorizedShell';

// The installed version is fixed at 2.3.9, which the version cases below are measured against.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.9',
  nativeBuildVersion: '7',
}));
// Jest lifts `jest.mock` above the imports, so the factory fetches `Text` itself instead of using
// an imported name. The stub's text is the sign that startup has run to its end.
jest.mock('@/navigation', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { MainNavigator: () => <RNText>main navigator</RNText> };
});
jest.mock('./TermsApprovalScreen', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { TermsApprovalScreen: () => <RNText>terms screen</RNText> };
});
// The real module is spread first, so what is not replaced here keeps working. Both subscribe
// mocks hand back a function, because callers use the result as their unsubscribe when an effect
// is cleaned up.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  fetchReachability: jest.fn(),
  subscribeReachability: jest.fn(() => () => undefined),
  subscribeForeground: jest.fn(() => () => undefined),
  needUpdate: jest.fn(),
  openUrl: jest.fn(),
  startTelematics: jest.fn(),
  setDateLocale: jest.fn(),
}));
/**
 * One fake serves the whole file. An answer given with `mockResolvedValue` or `mockImplementation`
 * stays until another replaces it.
 */
const api = fakeApi();

/**
 * The changes are spread last, so a test can replace a field or blank it: passing `undefined` for
 * the latest supported version leaves the key present without a value. The default of 1.0.0 is
 * below the installed 2.3.9, so tests that do not care about versions never reach the store check.
 */
const profile = (changes: Record<string, unknown> = {}) => ({
  firstname: 'Dana',
  lastname: 'Levi',
  phone_number: '972-501234567',
  device_token: 'telematics-token',
  scopes: ['write'],
  since: '01-03-2020',
  localization: { date_format: 'dd-mm-yyyy' },
  trips_interval: { start: '2020-01-01', end: '2021-01-01' },
  'quorvane-driver-mobile-latest-supported-version': '1.0.0',
  ...changes,
});

/**
 * Sets the answers for a start in which each request succeeds. Call it before `show`, since the
 * shell asks as soon as it is drawn, and before any `...Once` answer, which is used up first and
 * then falls back to what is set here.
 */
function arrange({
  body = profile(),
  connected = true,
  storeSaysUpdate = false,
  weekStart = 'MONDAY',
}: {
  body?: Record<string, unknown>;
  connected?: boolean;
  storeSaysUpdate?: boolean;
  /**
   * A plain string, not `WeekStart`, so that a day outside the type can be passed; the cast below
   * lets it through.
   */
  weekStart?: string;
} = {}) {
  api.getUserProfileData.mockResolvedValue(body);
  api.getLocales.mockResolvedValue([]);
  api.getChatServiceCredentials.mockResolvedValue({
    // One case sends a day outside the protocol, which the shell must survive.
    fleet: { week_start: weekStart as WeekStart },
    senbird: {},
  });
  api.findTripDates.mockResolvedValue({ content: ['2021-01-01'] });
  (fetchReachability as jest.Mock).mockResolvedValue({ isConnected: connected });
  (needUpdate as jest.Mock).mockResolvedValue({ isNeeded: storeSaysUpdate });
}

/**
 * Draws the shell, then brings the store to the wanted state with actions. The `state` argument is
 * not loaded into the store: just `isTermsApplied` and `permissionSliderShown` are read from it,
 * and each decides whether an action is dispatched. Without an argument the terms are approved and
 * the permission slides are not marked as shown.
 */
function show(state: Partial<Pick<RootState, 'User' | 'Login'>> = {}) {
  const base = renderWithProviders(<AuthorizedRoot />, { navigation: false });
  const { store } = base;
  // The wrapper shows the shell once a profile is held; start from the state the test wants.
  if (state.Login?.isTermsApplied !== false)
    store.dispatch({ type: 'USER_APPLY_TERMS_AND_CONDITIONS' });
  if (state.User?.permissionSliderShown) store.dispatch({ type: 'USER_PERMISSIONS_SHOWN' });
  // These tests are about the shell: the tutorial's greeting is behind the driver.
  store.dispatch({ type: 'SET_TUTORIAL_COMPLETE' });
  // The render result includes the store, for tests that dispatch more actions later.
  return base;
}

// The Arabic catalogue is loaded up front so that a test can switch to it with a plain
// `applyLocale('ar')`, without waiting.
beforeAll(async () => {
  await setupLocalization();
  await loadCatalogue('ar');
});

// Clearing forgets recorded calls but keeps implementations, so call counts start from zero while
// answers carry over. The locale is put back because one test leaves it on Arabic.
beforeEach(() => {
  jest.clearAllMocks();
  applyLocale('en-US');
});

describe('AuthorizedRoot startup', () => {
  it('ends on the app proper once the settings are in', async () => {
    arrange();
    show();
    expect(await screen.findByText('main navigator')).toBeTruthy();
    // The shell's wrapper, the shell itself, the usage tracker's and the event ranking layer's
    // wrappers each load it.
    expect(api.getUserProfileData).toHaveBeenCalledTimes(4);
    expect(api.getLocales).toHaveBeenCalledTimes(1);
  });

  // A start without a network, with what the driver saw last kept: the backend client hands
  // the kept answers to the operations first and then fails each request, as it does offline.
  it('starts on the app proper without a network from the kept profile and settings', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const offline = () => Promise.reject(new ApiError('Something went wrong'));
    // The callback gets the kept profile before the returned promise fails. It is called with `?.`
    // because a caller may ask without wanting kept answers.
    api.getUserProfileData.mockImplementation((onKept) => {
      onKept?.(profile({ 'quorvane-driver-mobile-latest-supported-version': '9.0.0' }));
      return offline();
    });
    api.getChatServiceCredentials.mockImplementation((onKept) => {
      onKept?.({ fleet: { week_start: 'SUNDAY' } });
      return offline();
    });
    api.getLocales.mockImplementation(offline);
    api.findTripDates.mockImplementation(offline);
    (fetchReachability as jest.Mock).mockResolvedValue({ isConnected: false });
    // The kept profile is held at once, so the scene is set before the shell is drawn.
    const store = makeStore();
    store.dispatch({ type: 'USER_APPLY_TERMS_AND_CONDITIONS' });
    store.dispatch({ type: 'SET_TUTORIAL_COMPLETE' });
    renderWithProviders(<AuthorizedRoot />, { navigation: false, store });
    // The failed requests behind the kept answers change nothing on screen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('main navigator')).toBeTruthy();
    // The kept settings say SUNDAY, hence 0: the date conventions were applied from the kept
    // record although the request itself failed.
    expect(setDateLocale).toHaveBeenCalledWith('en', 0);
    // The kept profile names 9.0.0, well above the installed 2.3.9, so it is the missing network
    // that holds the store check back.
    expect(needUpdate).not.toHaveBeenCalled();
  });

  // The reload promise never settles, so a startup that waited for it would still be on a waiting
  // screen after the 100 ms below. Only the kept profile and settings can bring the main navigator
  // up here.
  it('does not wait without a network for a profile reload that hangs', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.getUserProfileData.mockImplementation((onKept) => {
      onKept?.(profile());
      return new Promise(() => undefined);
    });
    api.getChatServiceCredentials.mockImplementation((onKept) => {
      onKept?.({ fleet: { week_start: 'MONDAY' } });
      return Promise.reject(new ApiError('Something went wrong'));
    });
    api.getLocales.mockImplementation(() => new Promise(() => undefined));
    api.findTripDates.mockImplementation(() => new Promise(() => undefined));
    (fetchReachability as jest.Mock).mockResolvedValue({ isConnected: false });
    const store = makeStore();
    store.dispatch({ type: 'USER_APPLY_TERMS_AND_CONDITIONS' });
    store.dispatch({ type: 'SET_TUTORIAL_COMPLETE' });
    renderWithProviders(<AuthorizedRoot />, { navigation: false, store });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('main navigator')).toBeTruthy();
  });

  // An explicit `false` keeps `show` from dispatching the approval. The settings load as usual, so
  // the terms screen has to come ahead of the app proper even when nothing else is outstanding.
  it('shows the terms first when they are not approved', async () => {
    arrange();
    show({ Login: { isTermsApplied: false } as RootState['Login'] });
    expect(await screen.findByText('terms screen')).toBeTruthy();
  });

  // The store is asked only for a version above the installed one: 2.4.0 is above 2.3.9 and gives
  // one call, the equal 2.3.9 gives none, and a profile without the field gives none either.
  it.each([
    ['2.4.0', 1],
    ['2.3.9', 0],
    [undefined, 0],
  ])(
    'latest supported %s against the installed 2.3.9 asks the store %i time(s)',
    async (latest, asks) => {
      arrange({ body: profile({ 'quorvane-driver-mobile-latest-supported-version': latest }) });
      show();
      await screen.findByText('main navigator');
      expect(needUpdate).toHaveBeenCalledTimes(asks);
    },
  );

  // Version 9.0.0 would be reason enough to ask, so the count of zero comes from the connection
  // alone.
  it('does not ask the store without a network', async () => {
    arrange({
      body: profile({ 'quorvane-driver-mobile-latest-supported-version': '9.0.0' }),
      connected: false,
    });
    show();
    await screen.findByText('main navigator');
    expect(needUpdate).not.toHaveBeenCalled();
  });

  // Both conditions are needed: the profile's 3.0.0 gets the store asked, and the store's own
  // answer then calls for the update. The app proper must be gone, not merely covered, and the
  // store page is opened a single time.
  it('shows the update screen for good and opens the store page when the store has a newer version', async () => {
    arrange({
      body: profile({ 'quorvane-driver-mobile-latest-supported-version': '3.0.0' }),
      storeSaysUpdate: true,
    });
    show();
    expect(
      await screen.findByText('A new version is available. Please update the app'),
    ).toBeTruthy();
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('main navigator')).toBeNull();
  });

  // SUNDAY alone gives 0. FRIDAY stands for a value the shell does not know, which falls back to
  // Monday as 1 instead of failing.
  it.each([
    ['SUNDAY', 0],
    ['MONDAY', 1],
    ['FRIDAY', 1],
  ])('week start %s sets the first day of the week to %i', async (weekStart, first) => {
    arrange({ weekStart });
    show();
    await screen.findByText('main navigator');
    expect(setDateLocale).toHaveBeenCalledWith('en', first);
  });

  // In a JavaScript pattern `\d` matches 0 to 9 only, so a date written in Arabic digits would
  // fail it. The years always differ by one: a range ending 2021-03-05 starts 2020-03-05, and one
  // ending on 29 February starts on 28 February of the year before.
  it('asks for a year of trip dates in Western digits, also in Arabic', async () => {
    applyLocale('ar');
    arrange();
    show();
    await waitFor(() => expect(api.findTripDates).toHaveBeenCalled());
    const { fromDate, toDate, pageNumber } = api.findTripDates.mock.calls[0][0];
    expect(fromDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(toDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(Number(toDate.slice(0, 4)) - Number(fromDate.slice(0, 4))).toBe(1);
    expect(pageNumber).toBe(0);
  });

  // `show` marks the slides as shown just after the first drawing. The token expected is the one
  // in the profile, and the call is waited for because it may come after the navigator is on
  // screen.
  it('starts the trip recorder after the second profile load when the slides are done', async () => {
    arrange();
    show({ User: { permissionSliderShown: true } as RootState['User'] });
    await screen.findByText('main navigator');
    await waitFor(() => expect(startTelematics).toHaveBeenCalledWith('telematics-token'));
  });

  // The recorder can be started by the profile load or by the slides being finished. The actions
  // dispatched after startup go through the slides' state once more, so that the second route is
  // tried as well before the absence of calls is checked.
  it('never starts the recorder nor reports a push token for a driver who is not a writer', async () => {
    arrange({ body: profile({ scopes: ['read'] }) });
    const { store } = show({ User: { permissionSliderShown: true } as RootState['User'] });
    await screen.findByText('main navigator');
    act(() => {
      store.dispatch({ type: 'USER_PERMISSIONS_SHOW_SLIDER' });
      store.dispatch({ type: 'USER_PERMISSIONS_SHOWN' });
    });
    expect(startTelematics).not.toHaveBeenCalled();
    expect(api.updateDeviceToken).not.toHaveBeenCalled();
  });

  it('offers to try again when the settings cannot be loaded, and recovers', async () => {
    arrange();
    // Only the first request fails. The one made by the retry button gets the good answer from
    // `arrange`.
    api.getChatServiceCredentials.mockRejectedValueOnce(new ApiError('', 500));
    show();
    const retry = await screen.findByTestId('shell-settings-failed-retry');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(retry);
    expect(await screen.findByText('main navigator')).toBeTruthy();
  });
});

// These cases begin with a failed load and check what brings the shell back: the driver's press,
// the network returning, or the app coming to the foreground.
describe('AuthorizedRoot recovery from failed loads', () => {
  const down = new ApiError('', 500);

  /** What the platform's reachability and foreground listeners are told, as a phone would. */
  function network() {
    const reachability: ((state: Reachability) => void)[] = [];
    const foreground: (() => void)[] = [];
    // Keeps each listener so that a test can call it later. The first report is made during the
    // subscribe call itself, before the caller holds its unsubscribe function. Unsubscribing
    // removes nothing from the list, so a listener goes on being told after its owner has let go.
    (subscribeReachability as jest.Mock).mockImplementation((listener) => {
      reachability.push(listener);
      // The platform reports the current state as it subscribes.
      listener({ isConnected: true });
      return () => undefined;
    });
    (subscribeForeground as jest.Mock).mockImplementation((listener) => {
      foreground.push(listener);
      return () => undefined;
    });
    return {
      // Every captured listener gets the same report, inside `act` so that the state changes it
      // causes are drawn before the test goes on.
      connectivity: (isConnected: boolean) =>
        act(() => reachability.forEach((listener) => listener({ isConnected }))),
      foreground: () => act(() => foreground.forEach((listener) => listener())),
    };
  }

  it('shows the busy indicator while the profile loads, then the error and a way to try again', async () => {
    arrange();
    // Holds the `resolve` of the pending profile request, which lets the test decide when it ends.
    // The promise body runs as the request is made, so the variable is set once the shell has
    // asked.
    let answer: (body: unknown) => void = () => undefined;
    api.getUserProfileData.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    show();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Resolving with a rejected promise makes the pending request fail too, so one handle serves
    // for either outcome.
    await act(async () => answer(Promise.reject(down)));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('main navigator')).toBeTruthy();
  });

  // The network case goes down before it comes up, since a second report of "connected" is no
  // change. Either event is followed by a pause, which the test passes by moving the fake clock on
  // by 1000 ms.
  it.each([
    [
      'the network comes back',
      (n: ReturnType<typeof network>) => {
        n.connectivity(false);
        n.connectivity(true);
      },
    ],
    ['the app returns to the foreground', (n: ReturnType<typeof network>) => n.foreground()],
  ])('loads the profile again by itself when %s', async (_, recover) => {
    // Switched on before the shell is drawn so that its timers are created on the fake clock. The
    // `finally` puts real timers back even when an expectation throws, or later tests would wait
    // on a clock that nobody moves.
    jest.useFakeTimers();
    try {
      const n = network();
      arrange();
      api.getUserProfileData.mockRejectedValueOnce(down);
      show();
      await screen.findByTestId('profile-load-failed');
      // Subscribing reported the network as connected: that alone asks nothing.
      expect(api.getUserProfileData).toHaveBeenCalledTimes(1);
      recover(n);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(await screen.findByText('main navigator')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each request fails here, so a retry that set itself off again would show up as extra calls.
  // The count may rise by one for each time the network returns, and only after the pause.
  it('asks for failing settings once per reconnection and pause, never in a loop', async () => {
    jest.useFakeTimers();
    try {
      const n = network();
      arrange();
      api.getChatServiceCredentials.mockRejectedValue(down);
      show();
      await screen.findByTestId('shell-settings-failed');
      expect(api.getChatServiceCredentials).toHaveBeenCalledTimes(1);
      // Each row holds the total number of requests expected and the pause before the newest. In
      // the first round the count is still 1 at 999 ms and becomes 2 at 1000; in the second it
      // stays 2 until 1999 ms and becomes 3 at 2000.
      for (const [tries, pause] of [
        [2, 1000],
        [3, 2000],
      ]) {
        n.connectivity(false);
        n.connectivity(true);
        // A repeated "connected" report must neither add a request nor shorten the pause.
        n.connectivity(true);
        await act(async () => jest.advanceTimersByTime(pause - 1));
        expect(api.getChatServiceCredentials).toHaveBeenCalledTimes(tries - 1);
        await act(async () => jest.advanceTimersByTime(1));
        expect(api.getChatServiceCredentials).toHaveBeenCalledTimes(tries);
        await screen.findByTestId('shell-settings-failed');
      }
      // Two minutes without any change in the network must leave the total at 3: time alone does
      // not bring another try.
      await act(async () => jest.advanceTimersByTime(120_000));
      expect(api.getChatServiceCredentials).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
