// Signing in and registering the device.

import type { DetailBody, Platform } from './common';

/** POST /auth/passwordless_authentication: asks for an SMS code. */
export interface PasswordlessAuthenticationRequest {
  /** Calling code, "-" and the national number, as in "972-501234567". */
  phone_number: string;
}

/** POST /auth/passwordless_login: signs in with the SMS code. */
export interface PasswordlessLoginRequest {
  phone_number: string;
  device_code: string;
}

/** POST /auth/password_login. */
export interface PasswordLoginRequest {
  username: string;
  password: string;
}

/**
 * The answer to both sign-ins. The app never reads it: the session travels in the cookie the
 * answer sets.
 */
export interface SignInBody extends DetailBody {
  driver_id: number;
}

/** PUT widgets/app_settings: the push-token report. */
export interface AppSettingsRequest {
  phone_number: string;
  platform: Platform;
  enable_push: boolean;
  /** Left out when the phone has no push token. */
  device_token?: string;
  app_version: string;
}

/**
 * POST /auth/logout: ends the session the request carries and expires its cookie. The body is
 * empty; the answer is a `DetailBody`.
 */
export type LogoutRequest = Record<string, never>;
