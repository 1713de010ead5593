import { ApiClient, type ApiError, type Platform } from '@/backend';
import { log } from '@/platform';
import type { AppThunk } from '@/store';

import {
  UpdateDeviceTokenFaile,
  UpdateDeviceTokenSuccedded,
  startFetching,
  startUpdateDeviceToken,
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
    } catch (error) {
      log.info('signin', 'verification refused', { message: (error as Error).message });
      dispatch(userVerificationFailed());
    }
  };

export const verifyUser = (phoneNumber: string, code: string): AppThunk<Promise<void>> =>
  verification(() => ApiClient.userVerifyCode(phoneNumber, code));

export const passwordAuthentication = (
  username: string,
  password: string,
): AppThunk<Promise<void>> => verification(() => ApiClient.userPasswordLogin(username, password));

export type SmsCodeOutcome = { ok: true } | { ok: false; error: ApiError | Error };

/**
 * Asks the backend to text a sign-in code to `phoneNumber` ("972-501234567"). Any failure, a
 * refusal or no network alike, is shown to the driver as an unknown number.
 */
export const requestSmsCode =
  (phoneNumber: string): AppThunk<Promise<SmsCodeOutcome>> =>
  async (dispatch) => {
    try {
      await ApiClient.passwordlessAuthentication(phoneNumber);
      return { ok: true };
    } catch (caught) {
      const error = caught instanceof Error ? caught : new Error(String(caught));
      log.info('signin', 'sms code request refused', { message: error.message });
      dispatch(userNumberNotExist());
      return { ok: false, error };
    }
  };

export const updateDeviceToken =
  (
    phoneNumber: string,
    platform: Platform,
    enablePush: boolean,
    deviceToken: string | undefined,
    appVersion: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(startUpdateDeviceToken());
    try {
      await ApiClient.updateDeviceToken(phoneNumber, platform, enablePush, deviceToken, appVersion);
      dispatch(UpdateDeviceTokenSuccedded());
    } catch (error) {
      log.warn('signin', 'push token report failed', { message: (error as Error).message });
      dispatch(UpdateDeviceTokenFaile());
    }
  };
