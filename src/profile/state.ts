// The `User` slice's state; a leaf module, so the store's types can name it without a cycle.
import type { Profile, SettingsRecord } from './types';

export type { Profile, SettingsRecord };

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
