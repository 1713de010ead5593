import { ApiClient, type Outcome, type Platform, failed, succeeded, toApiError } from '@/backend';
import { clearBackendCookies, log, storage } from '@/platform';
import { type AppThunk, whenSessionEnds } from '@/store';

import {
  UpdateDeviceTokenFaile,
  UpdateDeviceTokenSuccedded,
  startFetching,
  startUpdateDeviceToken,
  userLogout,
  userNumberNotExist,
  userVerificationFailed,
  userVerificationSuccedded,
} from './loginSlice';

// A logout made without a network leaves its session alive at the backend, and with it the push
// token reported under it: the phone would go on receiving the signed-out driver's
// notifications. It is remembered on the device and ended once the network is back.
const PENDING_LOGOUT_KEY = 'pending_logout';
// The one settling of a pending logout under way; a sign-in waits for it, so that the old
// session's logout never goes out with the new session's cookie.
let settling: Promise<void> | null = null;
let signingIn = 0;

// Signing in never reads the answer: the session travels in the HTTP layer's cookies.
const verification =
  (send: () => Promise<unknown>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(startFetching());
    signingIn += 1;
    try {
      if (settling) await settling;
      await send();
      // The new session's cookie has taken the old one's place: no logout is owed any more.
      await storage.removeItem(PENDING_LOGOUT_KEY).catch(() => undefined);
      dispatch(userVerificationSuccedded());
    } catch (failure) {
      log.info('signin', 'verification refused', { message: toApiError(failure).message });
      dispatch(userVerificationFailed());
    } finally {
      signingIn -= 1;
    }
  };

export const verifyUser = (phoneNumber: string, code: string): AppThunk<Promise<void>> =>
  verification(() => ApiClient.userVerifyCode(phoneNumber, code));

export const passwordAuthentication = (
  username: string,
  password: string,
): AppThunk<Promise<void>> => verification(() => ApiClient.userPasswordLogin(username, password));

/**
 * Asks the backend to text a sign-in code to `phoneNumber` ("972-501234567"). Any failure, a
 * refusal or no network alike, is shown to the driver as an unknown number.
 */
export const requestSmsCode =
  (phoneNumber: string): AppThunk<Promise<Outcome<void>>> =>
  async (dispatch) => {
    try {
      await ApiClient.passwordlessAuthentication(phoneNumber);
      return succeeded(undefined);
    } catch (failure) {
      const outcome = failed(failure);
      log.info('signin', 'sms code request refused', { message: outcome.error.message });
      dispatch(userNumberNotExist());
      return outcome;
    }
  };

/** The push report of this session that asked for notifications: withdrawn at logout. */
interface PushReport {
  phoneNumber: string;
  platform: Platform;
  appVersion: string;
}
let reportedPush: PushReport | null = null;
whenSessionEnds(() => {
  reportedPush = null;
});

// eslint-disable-next-line max-params -- a fixed public signature: five values in this order
export function updateDeviceToken(
  phoneNumber: string,
  platform: Platform,
  enablePush: boolean,
  deviceToken: string | undefined,
  appVersion: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(startUpdateDeviceToken());
    try {
      await ApiClient.updateDeviceToken(phoneNumber, platform, enablePush, deviceToken, appVersion);
      reportedPush = enablePush ? { phoneNumber, platform, appVersion } : null;
      dispatch(UpdateDeviceTokenSuccedded());
    } catch (failure) {
      log.warn('signin', 'push token report failed', { message: toApiError(failure).message });
      dispatch(UpdateDeviceTokenFaile());
    }
  };
}

/**
 * The phone's push token stays the driver's at the backend until it is withdrawn: the next driver
 * on the phone would get his notifications. Withdrawn while the session still holds; a failure
 * is only logged.
 */
async function withdrawPushReport(): Promise<void> {
  const report = reportedPush;
  if (!report) return;
  try {
    await ApiClient.updateDeviceToken(
      report.phoneNumber,
      report.platform,
      false,
      undefined,
      report.appVersion,
    );
  } catch (failure) {
    log.warn('signin', 'withdrawing the push token failed', {
      message: toApiError(failure).message,
    });
  }
}

/**
 * Ends the backend session: the backend is asked to end it (and to withdraw what was reported
 * under it), then the phone's cookie store is emptied. False when no answer came (no network, a
 * time-out): the cookies stay, so that the session can still be ended later. An answer of any
 * kind, a refusal included, leaves no session to end.
 */
async function endBackendSession(): Promise<boolean> {
  try {
    await ApiClient.logout();
  } catch (failure) {
    const error = toApiError(failure);
    log.warn('signin', 'ending the session failed', { message: error.message });
    if (error.status === undefined) return false;
  }
  await clearBackendCookies();
  return true;
}

/**
 * Signs the driver out and ends the session, so that the session cookie reads nothing any more.
 * The push token reported in the session is withdrawn first. The phones empty their cookie
 * store; the browser keeps the HttpOnly cookie out of the page's reach, so there the backend's
 * answer expires it. The driver is signed out even when that fails: without a network the
 * logout is owed, and `settlePendingLogout` ends the session once the network is back.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  await withdrawPushReport();
  try {
    if (!(await endBackendSession())) await storage.setItem(PENDING_LOGOUT_KEY, 'owed');
  } catch (failure) {
    log.warn('signin', 'ending the session failed', { message: toApiError(failure).message });
  }
  dispatch(userLogout());
};

/**
 * Ends the session of a logout made without a network, if one is owed and no sign-in is under
 * way. The sign-in screens call it when they are shown and whenever the network comes back.
 */
export function settlePendingLogout(): Promise<void> {
  if (settling) return settling;
  const run = (async () => {
    try {
      if ((await storage.getItem(PENDING_LOGOUT_KEY)) === null || signingIn > 0) return;
      if (await endBackendSession()) await storage.removeItem(PENDING_LOGOUT_KEY);
    } catch (failure) {
      log.warn('signin', 'ending an earlier session failed', {
        message: toApiError(failure).message,
      });
    }
  })();
  settling = run.finally(() => {
    settling = null;
  });
  return settling;
}
