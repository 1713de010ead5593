import dayjs from 'dayjs';

import type { ProfileBody } from '@shared/bodies';

import type { Profile } from './state';

export class ProfileShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileShapeError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Checks the two fields without which the app cannot use a profile. */
function asProfileBody(body: unknown): ProfileBody {
  if (!isRecord(body)) throw new ProfileShapeError('profile is not a record');
  const localization = body.localization;
  if (
    !isRecord(localization) ||
    typeof localization.date_format !== 'string' ||
    !localization.date_format
  ) {
    throw new ProfileShapeError('profile has no localization.date_format');
  }
  if (!isRecord(body.trips_interval)) throw new ProfileShapeError('profile has no trips_interval');
  return body as unknown as ProfileBody;
}

/**
 * Shapes the profile response: `since` becomes a display text in the fleet's date pattern (with
 * English month names in every language) and the app-version field is copied to `appVersion`.
 */
export function transformDataForUserProfile(body: unknown): Profile {
  const profile = asProfileBody(body);
  const pattern = profile.localization.date_format.toUpperCase();
  const since = profile.since ? dayjs(profile.since) : dayjs();
  return {
    ...profile,
    since: (since.isValid() ? since : dayjs()).locale('en').format(pattern),
    appVersion: profile['quorvane-app-drv-version'],
  };
}
