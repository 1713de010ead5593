import { type Profile, initialUserState } from '@/profile';
import type { UserState } from '@/profile/state';
import type { TripEventRecord } from '@/trips';

/** A signed-in writer's profile, as the shaping leaves it. */
export const testProfile: Profile = {
  firstname: 'Dana',
  lastname: 'Levi',
  phone_number: '972-501234567',
  driver_id: 1001,
  scopes: ['read', 'write'],
  since: '01-03-2020',
  fleet_name: 'Quorvane Demo Fleet IL',
  fleet_id: 7,
  localization: {
    date_format: 'dd-mm-yyyy',
    time_format: '24',
    distance_units: 'km',
    currency: 'NIS',
  },
  trips_interval: { start: '2020-01-01', end: '2021-01-01' },
};

/** The `User` slice of a signed-in driver, a writer unless the profile says otherwise. */
export function signedInUser(profile: Partial<Profile> = {}): UserState {
  return { ...initialUserState, profile: { ...testProfile, ...profile } };
}

/** A moderate speeding event at one spot, as the trip's shaping leaves it. */
export function testSpeedingEvent(description: TripEventRecord['description']): TripEventRecord {
  return {
    type: 'Point',
    eventKey: 'speeding',
    severityKey: 2,
    severity: 'severity|title|2',
    eventTitle: 'event|title|speeding',
    eventIcon: null as unknown as TripEventRecord['eventIcon'],
    severityColor: '#f27300',
    description,
    coordinate: { latitude: 32.0853, longitude: 34.7818 },
  };
}
