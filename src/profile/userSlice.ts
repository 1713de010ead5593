/*
 * Holds the `User` part of the store: its initial state, the actions that change it and the
 * reducer that applies them. A shaped profile passes through `profileForStore` while its action is
 * being created, so the reducer receives a payload that is ready to store. Each case returns a new
 * object spread from the old state, leaving the fields it does not name as they were.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { Profile, SettingsRecord, UserState } from './state';

export const initialUserState: UserState = {
  permissionSliderShown: false,
  permissionSliderShownLoaded: false,
  error: false,
  loading: false,
  profile: null,
  settings: null,
  appVersion: '',
};

export const GET_USER = 'API_GET_USER';
export const FETCHING_FAILED = 'GET_USER_FETCHING_FAILED';
export const USER_PROFILE_FETCHING_SUCCEDDED = 'GET_USER_PROFILE_FETCHING_SUCCEDDED';
export const USER_SET_SETTINGS = 'USER_SET_SETTINGS';
export const USER_PERMISSIONS_SHOWN = 'USER_PERMISSIONS_SHOWN';
export const USER_PERMISSIONS_SHOW_SLIDER = 'USER_PERMISSIONS_SHOW_SLIDER';
export const LOCALES_FETCHING_START = 'GET_LOCALES_START';
export const LOCALES_FETCHING_SUCCEEDED = 'GET_LOCALES_SUCCEEDED';
export const LOCALES_FETCHING_FAILED = 'GET_LOCALES_FAILED';

/** The profile to store: an interval with an empty end (or start) becomes today to today. */
export function profileForStore(shaped: Profile): Profile {
  // A missing interval is read as two empty ends, so it takes the same path as an empty one.
  const { start, end } = shaped.trips_interval ?? { start: '', end: '' };
  // Both ends must be filled: with start '2024-03-01' and end '' the start is dropped too, and
  // both become today.
  if (start && end) return { ...shaped };
  const today = dayjs().locale('en').format('YYYY-MM-DD');
  return { ...shaped, trips_interval: { start: today, end: today } };
}

export const dataFetchingStart = createAction(GET_USER);
export const setUserSettings = createAction<SettingsRecord>(USER_SET_SETTINGS);
export const getUserFetchingFailed = createAction(FETCHING_FAILED);
/**
 * The clock is read in this prepare callback, which keeps the reducer pure: replaying the action
 * gives the same interval.
 */
export const getUserProfileFetchingSuccedded = createAction(
  USER_PROFILE_FETCHING_SUCCEDDED,
  (response: { data: Profile }) => ({ payload: profileForStore(response.data) }),
);
export const setPermissionsSliderShown = createAction(USER_PERMISSIONS_SHOWN);
/**
 * Turns `permissionSliderShown` off, yet marks it as loaded just as the action above does.
 */
export const setPermissionsSliderVisible = createAction(USER_PERMISSIONS_SHOW_SLIDER);
export const getLocalesStart = createAction(LOCALES_FETCHING_START);
export const getLocalesSucceded = createAction<unknown>(LOCALES_FETCHING_SUCCEEDED);
export const getLocalesFailed = createAction(LOCALES_FETCHING_FAILED);

/**
 * Settings and profile are replaced whole, never merged, so a field absent from the new record is
 * gone.
 */
export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(dataFetchingStart, (state) => ({ ...state, loading: true }))
    .addCase(getUserFetchingFailed, (state) => ({ ...state, loading: false, error: true }))
    .addCase(getUserProfileFetchingSuccedded, (state, action) => ({
      ...state,
      loading: false,
      profile: action.payload,
    }))
    .addCase(setUserSettings, (state, action) => ({ ...state, settings: action.payload }))
    .addCase(setPermissionsSliderShown, (state) => ({
      ...state,
      permissionSliderShown: true,
      permissionSliderShownLoaded: true,
    }))
    .addCase(setPermissionsSliderVisible, (state) => ({
      ...state,
      permissionSliderShown: false,
      permissionSliderShownLoaded: true,
    }))
    .addCase(getLocalesSucceded, (state, action) => ({ ...state, locales: action.payload }));
});
