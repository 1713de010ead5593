// The `User` slice's state and the records it holds: a leaf module, so the store's types can name
// it without a cycle. It imports only the backend's bodies, which are types alone.
import type { ProfileBody, SettingsBody } from '@shared/bodies';

/** The profile after shaping: `since` is a display text and `appVersion` is copied out. */
export interface Profile extends ProfileBody {
  since: string;
  appVersion?: string;
}

/** The settings record is the configuration body, stored whole. */
export type SettingsRecord = SettingsBody;

export interface UserState {
  permissionSliderShown: boolean;
  permissionSliderShownLoaded: boolean;
  error: boolean;
  loading: boolean;
  profile: Profile | null;
  settings: SettingsRecord | null;
  appVersion: string;
  locales?: unknown;
}
