import type { ProfileBody, SettingsBody } from '@shared/bodies';

export type { ProfileBody, ProfileLocalization, TripsInterval } from '@shared/bodies';

/** The profile after shaping: `since` is a display text and `appVersion` is copied out. */
export interface Profile extends ProfileBody {
  since: string;
  appVersion?: string;
}

/** The settings record is the configuration body, stored whole. */
export type SettingsRecord = SettingsBody;
