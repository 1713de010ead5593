// The driver's profile, the fleet's settings and the language lists.

import type { WeekStart } from './common';

export interface ProfileLocalization {
  /** The fleet's date pattern in lower case, as in "dd-mm-yyyy". */
  date_format: string;
  /** "24" or "12". */
  time_format?: string;
  currency?: string;
  distance_units?: string;
}

/** Both ends are "YYYY-MM-DD"; a driver without trips gets two empty texts. */
export interface TripsInterval {
  start: string;
  end: string;
}

/** GET widgets/users/profile. Only the two records are certain; the app copes without the rest. */
export interface ProfileBody {
  firstname?: string;
  lastname?: string;
  username?: string;
  phone_number?: string;
  driver_id?: string | number;
  /** The telematics component's token. */
  device_token?: string;
  scopes?: string[];
  /** "YYYY-MM-DD". */
  since?: string;
  localization: ProfileLocalization;
  trips_interval: TripsInterval;
  fleet_name?: string;
  fleet_id?: string | number;
  photoUrl?: string;
  /** The phone number in international form, as in "+972501234567". */
  phoneNumber?: string;
  'quorvane-app-drv-version'?: string;
  'quorvane-driver-mobile-latest-supported-version'?: string;
}

/** GET /config/settings: the fleet's settings and the driver's credentials for the chat service. */
export interface SettingsBody {
  senbird?: { access_token?: string; api_key?: string };
  fleet?: { id?: string | number; name?: string; week_start?: WeekStart };
}

/** One entry of GET i18n/locales. */
export interface LocaleRecord {
  locale: string;
  language: string;
  name: string;
  rtl: boolean;
}

export type LocalesBody = LocaleRecord[];

/** The query of GET i18n/localizations. */
export type LocalizationsQuery = {
  version: string;
};

/** GET i18n/localizations: strings that override the app's catalogues, per locale. */
export interface LocalizationsBody {
  version: string;
  locales: { locale: string; strings: Record<string, string> }[];
}
