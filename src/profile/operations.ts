import type { LocalesBody } from '@shared/bodies';

import { type ApiError, ApiClient, toApiError } from '@/backend';
import { log } from '@/platform';
import type { AppThunk } from '@/store';
import { setOfflineLineClock } from '@/ui';

import type { Profile } from './state';
import {
  dataFetchingStart,
  getLocalesFailed,
  getLocalesStart,
  getLocalesSucceded,
  getUserFetchingFailed,
  getUserProfileFetchingSuccedded,
} from './userSlice';

// Both results are fixed for their callers: the value itself, or the error value.

function loadFailure(what: string, failure: unknown): ApiError {
  const error = toApiError(failure);
  log.warn('profile', `${what} load failed`, error);
  return error;
}

/**
 * Loads the profile; completes with the shaped profile, or with the error when the load failed.
 * While no profile is held, the one kept from an earlier load is put in place first.
 */
export const getUserProfileData =
  (): AppThunk<Promise<Profile | ApiError>> => async (dispatch, getState) => {
    dispatch(dataFetchingStart());
    try {
      const profile = (await ApiClient.getUserProfileData((kept) => {
        if (getState().User.profile !== null) return;
        setOfflineLineClock((kept as Profile).localization?.time_format);
        dispatch(getUserProfileFetchingSuccedded({ data: kept as Profile }));
      })) as Profile;
      setOfflineLineClock(profile.localization?.time_format);
      dispatch(getUserProfileFetchingSuccedded({ data: profile }));
      return profile;
    } catch (failure) {
      const error = loadFailure('profile', failure);
      dispatch(getUserFetchingFailed());
      return error;
    }
  };

/** Loads the list of locales; completes with it, or with the error. */
export const getLocalesData = (): AppThunk<Promise<LocalesBody | ApiError>> => async (dispatch) => {
  dispatch(getLocalesStart());
  try {
    const locales = await ApiClient.getLocales();
    dispatch(getLocalesSucceded(locales));
    return locales;
  } catch (failure) {
    const error = loadFailure('locales', failure);
    dispatch(getLocalesFailed());
    return error;
  }
};
