/*
 * Defines the sign-in state, the actions that change it and the reducer that applies them. The
 * state is a handful of flags: screens read them, and operations report progress by dispatching
 * the actions. Since the flags are independent, one action changes only those it names and the
 * others keep their earlier values.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { LoginState } from './state';

export const initialLoginState: LoginState = {
  isLogin: false,
  error: false,
  loading: false,
  numberNotExist: false,
  isTermsApplied: false,
};

export const STARTUP = 'STARTUP';
export const APPLY_TERMS_AND_CONDITIONS = 'USER_APPLY_TERMS_AND_CONDITIONS';
export const VERIFY_USER = 'API_VERIFY_USER';
export const NUMBER_NOT_EXIST = 'USER_NUMBER_NOT_EXIST';
export const VERIFICATION_SUCCEDDED = 'API_USER_VERIFICATION_SUCCEDDED';
export const VERIFICATION_FAILED = 'API_USER_VERIFICATION_FAILED';
export const USER_LOGOUT = 'USER_LOGOUT';
export const START_UPDATE_DEVICE_TOKEN = 'START_UPDATE_DEVICE_TOKEN';
export const UPDATE_DEVICE_TOKEN_SUCCEDDED = 'UPDATE_DEVICE_TOKEN_SUCCEDDED';
export const UPDATE_DEVICE_TOKEN_FAILED = 'UPDATE_DEVICE_TOKEN_FAILED';

/**
 * None of these actions declares a payload, so a failure reaches the reducer without its reason.
 */
export const startupAction = createAction(STARTUP);
export const applyTermsAndConditions = createAction(APPLY_TERMS_AND_CONDITIONS);
export const startFetching = createAction(VERIFY_USER);
export const userNumberNotExist = createAction(NUMBER_NOT_EXIST);
export const userVerificationSuccedded = createAction(VERIFICATION_SUCCEDDED);
export const userVerificationFailed = createAction(VERIFICATION_FAILED);
export const userLogout = createAction(USER_LOGOUT);
export const startUpdateDeviceToken = createAction(START_UPDATE_DEVICE_TOKEN);
export const UpdateDeviceTokenSuccedded = createAction(UPDATE_DEVICE_TOKEN_SUCCEDDED);
export const UpdateDeviceTokenFaile = createAction(UPDATE_DEVICE_TOKEN_FAILED);

/**
 * Each case returns a copy with its own flags replaced. Only startupAction lowers error and
 * numberNotExist, so a message raised earlier outlasts a new request. Logout leaves isTermsApplied
 * as it was, and no case sets it back to false. The device token actions have no case here, so
 * they pass through without changing this state.
 */
export const loginReducer = createReducer(initialLoginState, (builder) => {
  builder
    .addCase(startupAction, (state) => ({
      ...state,
      loading: false,
      error: false,
      numberNotExist: false,
    }))
    .addCase(applyTermsAndConditions, (state) => ({ ...state, isTermsApplied: true }))
    .addCase(startFetching, (state) => ({ ...state, loading: true }))
    .addCase(userNumberNotExist, (state) => ({ ...state, numberNotExist: true }))
    .addCase(userVerificationSuccedded, (state) => ({ ...state, isLogin: true }))
    .addCase(userVerificationFailed, (state) => ({ ...state, loading: false, error: true }))
    .addCase(userLogout, (state) => ({ ...state, loading: false, isLogin: false }));
});
