import { ApiClient, type Outcome, type Platform, failed, succeeded, toApiError } from '@/backend';
import { clearBackendCookies, log } from '@/platform';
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

// Signing in never reads the answer: the session travels in the HTTP layer's cookies.
const verification =
  (send: () => Promise<unknown>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(startFetching());
    try {
      await send();
      dispatch(userVerificationSuccedded());
    } catch (failure) {
      log.info('signin', 'verification refused', { message: toApiError(failure).message });
      dispatch(userVerificationFailed());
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
 * Signs the driver out and ends the session, so that the session cookie reads nothing any more.
 * The push token reported in the session is withdrawn first. The phones empty their cookie
 * store; the browser keeps the HttpOnly cookie out of the page's reach, so there the backend is
 * asked to end the session and expire the cookie. The driver is signed out even when that fails
 * (no network, say): the failure is only logged.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  await withdrawPushReport();
  try {
    if (!(await clearBackendCookies())) await ApiClient.logout();
  } catch (failure) {
    log.warn('signin', 'ending the session failed', { message: toApiError(failure).message });
  }
  dispatch(userLogout());
};
