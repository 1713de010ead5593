import { ApiClient, type Outcome, failed, succeeded } from '@/backend';
import type { AppThunk, PlainStartupStep, StartupStep } from '@/store';

import { getLocalesData, getUserProfileData } from './operations';
import type { Profile, SettingsRecord } from './state';
import { setUserSettings } from './userSlice';

/**
 * Fetches the fleet's settings (with the chat credentials) and stores them in `User.settings`.
 * While none are held, those kept from an earlier load (without the credentials) come first.
 */
export const loadFleetSettings =
  (): AppThunk<Promise<Outcome<SettingsRecord>>> => async (dispatch, getState) => {
    try {
      const settings = await ApiClient.getChatServiceCredentials((kept) => {
        if (!getState().User.settings) dispatch(setUserSettings(kept));
      });
      dispatch(setUserSettings(settings));
      return succeeded(settings);
    } catch (failure) {
      return failed(failure);
    }
  };

// The signed-in shell's startup loads of the `User` slice.

/**
 * How long the steps that need the profile wait for a fresh one when one is kept from the last
 * run: past it they go on with the kept one, so a backend that hangs does not hold the driver on
 * the waiting screen for the request's whole time-out. The fresh profile still replaces it.
 */
export const KEPT_PROFILE_GRACE_MS = 3000;

const heldProfile: AppThunk<Profile | null> = (_, getState) => getState().User.profile;

/** The second load of the profile; its completion starts the steps that need the profile. */
export const reloadProfile: StartupStep = {
  name: 'profile',
  phase: 'shown',
  opens: 'profileLoaded',
  run: async ({ dispatch }) => {
    const fresh = dispatch(getUserProfileData()).then((result) =>
      result instanceof Error ? undefined : result,
    );
    // A kept profile is in the store by now, if there is one.
    const kept = dispatch(heldProfile);
    if (!kept) return fresh;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grace = new Promise<Profile>((resolve) => {
      timer = setTimeout(() => resolve(kept), KEPT_PROFILE_GRACE_MS);
    });
    try {
      return await Promise.race([fresh.then((profile) => profile ?? kept), grace]);
    } finally {
      clearTimeout(timer);
    }
  },
};

export const loadLocales: PlainStartupStep = {
  name: 'locales',
  phase: 'shown',
  run: async ({ dispatch }) => !((await dispatch(getLocalesData())) instanceof Error),
};

/** Requested once the profile load is over, whatever its outcome; tried again by the shell. */
export const loadSettings: PlainStartupStep = {
  name: 'fleet settings',
  phase: 'profileLoaded',
  run: async ({ dispatch }) => {
    const outcome = await dispatch(loadFleetSettings());
    // Thrown, so the startup log carries the reason.
    if (!outcome.ok) throw outcome.error;
  },
};
