/*
 * Loads the fleet settings in a thunk that stores them on success and resolves to a failed outcome
 * when the request rejects, so callers test `ok`.
 */
import { ApiClient } from '@/backend';
import { log } from '@/platform';
import { type SettingsRecord, setUserSettings } from '@/profile';
import type { AppThunk } from '@/store';

export type SettingsOutcome = { ok: true; settings: SettingsRecord } | { ok: false; error: Error };

/** Fetches the fleet's settings (with the chat credentials) and stores them in `User.settings`. */
export const loadFleetSettings = (): AppThunk<Promise<SettingsOutcome>> => async (dispatch) => {
  try {
    const settings = (await ApiClient.getChatServiceCredentials()) as SettingsRecord;
    dispatch(setUserSettings(settings));
    return { ok: true, settings };
  } catch (error) {
    log.warn('shell', 'fleet settings could not be loaded', { message: (error as Error).message });
    // A thrown value that is not an Error, such as a string, is wrapped to keep the declared type
    // true.
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
};
