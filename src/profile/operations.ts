import { ApiClient } from '@/backend';
import { log } from '@/platform';
import type { AppThunk } from '@/store';

import type { Profile } from './types';
import {
  dataFetchingStart,
  getLocalesFailed,
  getLocalesStart,
  getLocalesSucceded,
  getUserFetchingFailed,
  getUserProfileFetchingSuccedded,
} from './userSlice';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Loads the profile; completes with the shaped profile, or with the error when the load failed. */
export const getUserProfileData = (): AppThunk<Promise<Profile | Error>> => async (dispatch) => {
  dispatch(dataFetchingStart());
  try {
    const profile = (await ApiClient.getUserProfileData()) as Profile;
    dispatch(getUserProfileFetchingSuccedded({ data: profile }));
    return profile;
  } catch (error) {
    log.warn('profile', 'profile load failed', error);
    dispatch(getUserFetchingFailed());
    return asError(error);
  }
};

/** Loads the list of locales; completes with it, or with the error. */
export const getLocalesData = (): AppThunk<Promise<unknown>> => async (dispatch) => {
  dispatch(getLocalesStart());
  try {
    const locales = await ApiClient.getLocales();
    dispatch(getLocalesSucceded(locales));
    return locales;
  } catch (error) {
    log.warn('profile', 'locales load failed', error);
    dispatch(getLocalesFailed());
    return asError(error);
  }
};
