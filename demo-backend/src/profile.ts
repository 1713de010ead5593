import type { LocalesBody, LocalizationsBody, ProfileBody, SettingsBody } from '@shared/bodies';

import {
  DEFAULT_APP_VERSION,
  DEFAULT_LATEST_SUPPORTED_VERSION,
  displayName,
  scopesOf,
  type DriverAccount,
} from './drivers';
import type { DemoSettings } from './settings';

/** A date text moved by whole days. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return moved.toISOString().slice(0, 10);
}

/** The same day a year earlier; 29 February becomes the 28th. */
export function yearBefore(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const lastDay = new Date(Date.UTC(year - 1, month, 0)).getUTCDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year - 1}-${pad(month)}-${pad(Math.min(day, lastDay))}`;
}

/** "972-501234567" → "+972501234567". */
function internationalNumber(phoneNumber: string): string {
  return `+${phoneNumber.replace('-', '')}`;
}

/** The body of GET widgets/users/profile. */
export function profileBody(account: DriverAccount, today: string): ProfileBody {
  const { driver, overrides } = account;
  const since = addDays(today, -driver.memberForDays);
  return {
    driver_id: driver.driverId,
    firstname: driver.firstname,
    lastname: driver.lastname,
    username: driver.username,
    phone_number: driver.phoneNumber,
    phoneNumber: internationalNumber(driver.phoneNumber),
    photoUrl: '',
    device_token: account.telematicsToken,
    scopes: [...scopesOf(account)],
    since,
    localization: {
      date_format: driver.dateFormat,
      time_format: driver.timeFormat,
      currency: driver.currency,
      distance_units: driver.distanceUnits,
    },
    // The generated history covers the last year. A driver without trips has no interval yet;
    // the app then uses today for both ends.
    trips_interval: driver.hasTrips
      ? { start: yearBefore(today), end: today }
      : { start: '', end: '' },
    fleet_name: driver.fleetName,
    fleet_id: driver.fleetId,
    'quorvane-app-drv-version': overrides.appVersion ?? DEFAULT_APP_VERSION,
    'quorvane-driver-mobile-latest-supported-version':
      overrides.latestSupportedVersion ?? DEFAULT_LATEST_SUPPORTED_VERSION,
  };
}

/**
 * The body of GET /config/settings: the fleet's settings and the chat access token of the
 * request's session (it ends with the session).
 */
export function settingsBody(
  account: DriverAccount,
  settings: DemoSettings,
  chatToken: string,
): SettingsBody {
  return {
    senbird: { api_key: settings.chatAppId, access_token: chatToken },
    fleet: {
      id: account.driver.fleetId,
      name: account.driver.fleetName,
      week_start: account.driver.weekStart,
    },
  };
}

/** The driver's chat user as the fleet makes it: the name and the metadata the app would write. */
export function chatUserOf(account: DriverAccount): {
  nickname: string;
  metaData: Record<string, string>;
} {
  const { driver } = account;
  const nickname = displayName(driver);
  return {
    nickname,
    metaData: {
      id: String(driver.driverId),
      name: nickname,
      photoUrl: '',
      phoneNumber: internationalNumber(driver.phoneNumber),
      fleetName: driver.fleetName,
      fleetId: String(driver.fleetId),
    },
  };
}

export const LOCALES: LocalesBody = [
  { locale: 'en-US', language: 'en', name: 'English', rtl: false },
  { locale: 'he-IL', language: 'he', name: 'עברית', rtl: true },
  { locale: 'ru-RU', language: 'ru', name: 'Русский', rtl: false },
  { locale: 'ar', language: 'ar', name: 'العربية', rtl: true },
];

/** The remote strings: the app's own catalogues are complete, so every list is empty. */
export function localizationsBody(version: string): LocalizationsBody {
  return { version, locales: LOCALES.map((l) => ({ locale: l.locale, strings: {} })) };
}
