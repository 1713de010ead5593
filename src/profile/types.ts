export interface ProfileLocalization {
  date_format: string;
  time_format?: string;
  currency?: string;
  distance_units?: string;
}

export interface TripsInterval {
  start: string;
  end: string;
}

/** The profile as the backend sends it; every other field is kept as it comes. */
export interface ProfileBody {
  firstname?: string;
  lastname?: string;
  phone_number?: string;
  driver_id?: string | number;
  device_token?: string;
  scopes?: string[];
  since?: string;
  localization: ProfileLocalization;
  trips_interval: TripsInterval;
  fleet_name?: string;
  fleet_id?: string | number;
  photoUrl?: string;
  phoneNumber?: string;
  'quorvane-app-drv-version'?: string;
  'quorvane-driver-mobile-latest-supported-version'?: string;
  [field: string]: unknown;
}

/** The profile after shaping: `since` is a display text and `appVersion` is copied out. */
export interface Profile extends ProfileBody {
  since: string;
  appVersion?: string;
}

export interface SettingsRecord {
  senbird?: { access_token?: string; api_key?: string };
  fleet?: { week_start?: string; [field: string]: unknown };
  [field: string]: unknown;
}
