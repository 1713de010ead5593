/*
 * Runs the sign-in operations on a store built from the app's root reducer, with a fake backend
 * and a mocked cookie clearing. A typical test queues the backend's answer, dispatches one
 * operation, then checks the recorded action types, the `Login` slice or the calls made. The owed
 * logout lives in device storage, and the push report and the settling under way live in variables
 * of the operations module, so none of them belongs to one test's store. The last group empties
 * the stored entry and resets its mocks before each case for that reason.
 */
import { type Middleware, configureStore } from '@reduxjs/toolkit';

import { ApiError } from '@/backend';
import { clearBackendCookies, log, storage } from '@/platform';
import { rootReducer } from '@/shell';
import { fakeApi } from '@/testing/fakeApi';

import { initialLoginState, loginReducer, userLogout } from './loginSlice';
import {
  logout,
  passwordAuthentication,
  requestSmsCode,
  settlePendingLogout,
  updateDeviceToken,
  verifyUser,
} from './operations';

// Only the cookie clearing is replaced; `storage` and `log` stay the module's own, so the owed
// logout can be read back through `storage`.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  clearBackendCookies: jest.fn(),
}));

const api = fakeApi();

/**
 * Each call builds a new store and a new list, so neither recorded actions nor slice state carry
 * over from another call.
 */
function recordingStore() {
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Noted before `next`, so the list follows the order in which actions arrive, not the order in
    // which reducers finish.
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // The recorder goes behind the default middleware. The thunk middleware there consumes
    // operations, which are functions, so only plain actions with a `type` are recorded.
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  return { store, seen };
}

describe('verification', () => {
  it.each([
    ['verifyUser', () => verifyUser('972-501234567', '1234'), api.userVerifyCode],
    [
      'passwordAuthentication',
      () => passwordAuthentication('dana', 'secret'),
      api.userPasswordLogin,
    ],
  ])('%s signs in on success without reading the answer', async (_name, operation, backend) => {
    // With `data` undefined, an operation that read a field of it would throw inside its `try` and
    // end in the failure action instead.
    backend.mockResolvedValueOnce({ status: 200, headers: {}, data: undefined });
    const { store, seen } = recordingStore();
    await store.dispatch(operation());
    expect(seen).toEqual(['API_VERIFY_USER', 'API_USER_VERIFICATION_SUCCEDDED']);
    // `loading` is still true after a success; `STARTUP` and the logout are what set it back, as
    // the transitions below show.
    expect(store.getState().Login).toMatchObject({ isLogin: true, loading: true });
  });

  it('ends signed out with the error shown after a refused code', async () => {
    api.userVerifyCode.mockRejectedValueOnce(new ApiError('bad code', 400));
    const { store } = recordingStore();
    await store.dispatch(verifyUser('972-501234567', '0000'));
    // The whole slice is compared: apart from `error`, every field must be back at its initial
    // value.
    expect(store.getState().Login).toEqual({ ...initialLoginState, error: true });
  });

  it('on a 401 sees the logout before the failure', async () => {
    const { store, seen } = recordingStore();
    // The logout is dispatched inside the backend call, before its promise rejects. The
    // operation's `catch` runs only afterwards, so the failure action comes last and its error is
    // what remains.
    api.userVerifyCode.mockImplementationOnce(async () => {
      store.dispatch(userLogout()); // what the client does on a 401
      throw new ApiError('', 401);
    });
    await store.dispatch(verifyUser('972-501234567', '0000'));
    expect(seen).toEqual(['API_VERIFY_USER', 'USER_LOGOUT', 'API_USER_VERIFICATION_FAILED']);
    expect(store.getState().Login).toMatchObject({ isLogin: false, loading: false, error: true });
  });

  it('keeps the earlier error through a later successful attempt', async () => {
    const { store } = recordingStore();
    api.userVerifyCode.mockRejectedValueOnce(new ApiError('', 400));
    await store.dispatch(verifyUser('972-1', '0000'));
    api.userVerifyCode.mockResolvedValueOnce({ status: 200, headers: {}, data: {} });
    await store.dispatch(verifyUser('972-1', '1234'));
    // Neither the start of an attempt nor its success clears `error`, so a successful sign-in can
    // still carry it; `STARTUP` clears it.
    expect(store.getState().Login).toMatchObject({ isLogin: true, error: true });
  });
});

describe('sms code request', () => {
  it('completes ok and changes no state when the backend sends the code', async () => {
    api.passwordlessAuthentication.mockResolvedValueOnce({ status: 200, headers: {}, data: {} });
    const { store, seen } = recordingStore();
    const before = store.getState();
    await expect(store.dispatch(requestSmsCode('972-501234567'))).resolves.toEqual({ ok: true });
    expect(api.passwordlessAuthentication).toHaveBeenLastCalledWith('972-501234567');
    expect(seen).toEqual([]);
    // `toBe` asks for the same state object, which is stricter than equal contents: no slice may
    // have been replaced.
    expect(store.getState()).toBe(before);
  });

  // An answer with a status, one without and an error that is no `ApiError` all take the same
  // `catch`.
  it.each([
    ['a refusal', new ApiError('unknown number', 404)],
    ['no network', new ApiError('Something went wrong')],
    ['an unexpected throw', new TypeError('boom')],
  ])('marks the number unknown after %s', async (_label, failure) => {
    api.passwordlessAuthentication.mockRejectedValueOnce(failure);
    const { store, seen } = recordingStore();
    // The operation resolves with the failure instead of rejecting, so the caller must look at
    // `ok`.
    const outcome = await store.dispatch(requestSmsCode('972-501234567'));
    expect(outcome).toEqual({ ok: false, error: failure });
    expect(seen).toEqual(['USER_NUMBER_NOT_EXIST']);
    expect(store.getState().Login.numberNotExist).toBe(true);
  });
});

describe('push-token report', () => {
  it.each([
    [
      'success',
      () => api.updateDeviceToken.mockResolvedValueOnce({ status: 200, headers: {}, data: {} }),
      'UPDATE_DEVICE_TOKEN_SUCCEDDED',
    ],
    [
      'failure',
      () => api.updateDeviceToken.mockRejectedValueOnce(new ApiError('no', 500)),
      'UPDATE_DEVICE_TOKEN_FAILED',
    ],
  ])('changes no state on %s', async (_label, arrange, last) => {
    // The answer is queued here and not in the table: the table is built before the tests run, and
    // both answers would then wait in one queue.
    arrange();
    const { store, seen } = recordingStore();
    const before = store.getState();
    await store.dispatch(updateDeviceToken('972-1', 'android', true, 'tok', '1.0.0'));
    // The report asking for notifications is remembered in a module variable of the operations,
    // not in the store, so unchanged state does not mean that nothing was kept.
    expect(store.getState()).toBe(before);
    expect(seen).toEqual(['START_UPDATE_DEVICE_TOKEN', last]);
    expect(api.updateDeviceToken).toHaveBeenLastCalledWith(
      '972-1',
      'android',
      true,
      'tok',
      '1.0.0',
    );
  });
});

describe('Login transitions', () => {
  it('STARTUP clears the transient flags of a restored sign-in', () => {
    const restored = {
      isLogin: true,
      loading: true,
      error: true,
      numberNotExist: true,
      isTermsApplied: true,
    };
    // The sign-in and the terms approval survive a restart; only the three flags that describe an
    // attempt are reset.
    expect(loginReducer(restored, { type: 'STARTUP' })).toEqual({
      ...restored,
      loading: false,
      error: false,
      numberNotExist: false,
    });
  });

  it('logout keeps the terms approval', () => {
    const signedIn = { ...initialLoginState, isLogin: true, loading: true, isTermsApplied: true };
    expect(loginReducer(signedIn, userLogout())).toEqual({
      ...signedIn,
      isLogin: false,
      loading: false,
    });
  });
});

describe('logout', () => {
  const clearing = clearBackendCookies as jest.Mock;

  it.each([
    ['a phone asks the backend, then empties its cookie store', async () => true],
    ['the browser, out of reach of the cookie, asks the backend', async () => false],
  ])('%s and signs out, keeping the terms approved', async (_, clear) => {
    // `endBackendSession` waits for the clearing but ignores its result, so true and false must
    // lead to the same end.
    clearing.mockImplementationOnce(clear);
    api.logout.mockResolvedValueOnce({ status: 200, headers: {}, data: { detail: 'Signed out' } });
    const { store, seen } = recordingStore();
    store.dispatch({ type: 'USER_APPLY_TERMS_AND_CONDITIONS' });
    await store.dispatch(logout());
    expect(api.logout).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so two mocks can be compared. If the
    // clearing never ran, the fallback 0 makes the check fail, as no call has a lower number.
    expect(api.logout.mock.invocationCallOrder[0]).toBeLessThan(
      clearing.mock.invocationCallOrder.at(-1) ?? 0,
    );
    expect(seen.at(-1)).toBe('USER_LOGOUT');
    expect(store.getState().Login).toMatchObject({ isLogin: false, isTermsApplied: true });
  });

  it.each([
    ['withdraws a push token reported in the session before it ends', true, 1],
    ['withdraws nothing when the report asked for no notifications', false, 0],
  ])('%s', async (_, enablePush, withdrawals) => {
    // A lasting answer, not a one-time one: the report and its withdrawal both call this function.
    api.updateDeviceToken.mockResolvedValue({ status: 200, headers: {}, data: { detail: 'ok' } });
    api.logout.mockResolvedValueOnce({ status: 200, headers: {}, data: { detail: 'Signed out' } });
    clearing.mockImplementationOnce(async () => false);
    const { store } = recordingStore();
    const token = enablePush ? 'tok' : undefined;
    await store.dispatch(updateDeviceToken('972-1', 'ios', enablePush, token, '1.0.0'));
    // Forgets the report's own call but keeps the answer set above, so only a withdrawal is
    // counted below.
    api.updateDeviceToken.mockClear();
    await store.dispatch(logout());
    // One withdrawal gives a list of one call, none gives an empty list. The call repeats the
    // remembered number, platform and version, with push off and no token.
    expect(api.updateDeviceToken.mock.calls).toEqual(
      Array(withdrawals).fill(['972-1', 'ios', false, undefined, '1.0.0']),
    );
    // The withdrawal needs the session, so it has to go out before the backend ends it.
    if (withdrawals > 0)
      expect(api.updateDeviceToken.mock.invocationCallOrder[0]).toBeLessThan(
        api.logout.mock.invocationCallOrder[0],
      );
  });

  // An error without a status makes `endBackendSession` return false before it touches the
  // cookies, and the logout is stored as owed. A rejecting cookie store is caught in `logout`
  // itself. Both places log the same words.
  it.each([
    ['the backend cannot be reached', async () => false, new ApiError('Something went wrong')],
    ['the cookie store fails', () => Promise.reject(new Error('cookie store unavailable')), null],
  ])('still signs out when %s, and logs why', async (_, clear, backendFailure) => {
    const warn = jest.spyOn(log, 'warn');
    clearing.mockImplementationOnce(clear);
    if (backendFailure) api.logout.mockRejectedValueOnce(backendFailure);
    else api.logout.mockResolvedValueOnce({ status: 200, headers: {}, data: { detail: 'ok' } });
    const { store, seen } = recordingStore();
    await store.dispatch(logout());
    expect(seen).toEqual(['USER_LOGOUT']);
    expect(warn).toHaveBeenCalledWith('signin', 'ending the session failed', {
      message: expect.any(String),
    });
  });
});

describe('a logout made without a network', () => {
  const clearing = clearBackendCookies as jest.Mock;
  // No status is given, which is how the operations tell a missing answer from a refusal.
  const noAnswer = () => new ApiError('Network request failed');
  const signedOut = { status: 200, headers: {}, data: { detail: 'Signed out' } };

  beforeEach(async () => {
    await storage.removeItem('pending_logout');
    // `mockReset` also drops one-time answers that were queued but not used; `mockClear` would
    // leave them for the next test.
    api.logout.mockReset();
    clearing.mockReset();
    clearing.mockResolvedValue(true);
  });

  // What happens to the owed logout when the sign-in screens next try it, and what a sign-in in
  // between does to it.
  it.each([
    ['the network is back', [signedOut], false, 2, true],
    ['the backend has no such session any more', [new ApiError('', 401)], false, 2, true],
    ['the network is still down', [noAnswer()], false, 2, false],
    ['another driver signed in first', [], true, 1, true],
  ] as const)(
    'ends the session later: %s',
    async (_label, laterAnswers, signInFirst, logoutCalls, settled) => {
      // This failed call counts in `logoutCalls`: 2 means that settling asked the backend again, 1
      // that it found nothing owed.
      api.logout.mockRejectedValueOnce(noAnswer());
      const { store } = recordingStore();
      await store.dispatch(logout());
      expect(store.getState().Login.isLogin).toBe(false);
      // The cookies stay until the backend has ended the session they carry.
      expect(clearing).not.toHaveBeenCalled();
      expect(await storage.getItem('pending_logout')).not.toBeNull();

      if (signInFirst) {
        // A successful sign-in removes the stored entry, so the settling below returns before it
        // calls the backend.
        api.userVerifyCode.mockResolvedValueOnce({ status: 200, headers: {}, data: {} });
        await store.dispatch(verifyUser('972-1', '1234'));
      }
      for (const answer of laterAnswers) {
        // The 401 has a status, so it counts as an answer: the cookies are cleared and the entry
        // goes. Without a status the entry stays for another try.
        if (answer instanceof ApiError) api.logout.mockRejectedValueOnce(answer);
        else api.logout.mockResolvedValueOnce(answer);
      }
      await settlePendingLogout();
      expect(api.logout).toHaveBeenCalledTimes(logoutCalls);
      expect((await storage.getItem('pending_logout')) === null).toBe(settled);
    },
  );

  it('lets a sign-in wait for a logout on its way, so the old logout never carries the new cookie', async () => {
    api.logout.mockRejectedValueOnce(noAnswer());
    const { store } = recordingStore();
    await store.dispatch(logout());
    // Will hold the function that answers the logout. It is set only once the backend is called,
    // so calling it earlier would do nothing.
    let answerLogout: (value: typeof signedOut) => void = () => undefined;
    api.logout.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerLogout = resolve;
        }),
    );
    const settled = settlePendingLogout();
    // Lets the settling read the storage and reach the backend. Were the sign-in started sooner,
    // `signingIn` would be 1 at that check and the settling would give up without a logout.
    await new Promise((resolve) => setTimeout(resolve, 0));
    api.userVerifyCode.mockResolvedValueOnce({ status: 200, headers: {}, data: {} });
    // Not awaited: the sign-in waits for the settling, which waits for the answer given further
    // down, so awaiting here would hang.
    const signIn = store.dispatch(verifyUser('972-1', '1234'));
    // Gives the sign-in time to reach the backend, so the next check would catch one that did not
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.userVerifyCode).not.toHaveBeenCalled();
    // The settling now empties the cookies and removes the entry before the sign-in is sent, so
    // the clearing cannot hit the new session's cookie.
    answerLogout(signedOut);
    await settled;
    await signIn;
    expect(api.userVerifyCode).toHaveBeenCalledTimes(1);
    expect(store.getState().Login.isLogin).toBe(true);
  });
});
