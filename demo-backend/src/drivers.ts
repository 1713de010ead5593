/*
 * Holds the demo drivers and turns them into accounts that can be looked up by id, phone number or
 * username. The registry is built through its async factory, because each account needs a password
 * hash before it can be used. The driver data stays as listed, and changes made while the server
 * runs go into a separate overrides object on each account. Scope checks read the override first
 * and the listed driver second, so emptying the overrides brings the listed behaviour back.
 */
import { randomBytes } from 'node:crypto';

import type { CityKey, Currency, DistanceUnits, WeekStart } from './dataSource';
import { hashPassword, type PasswordHash } from './passwords';

/** One demo driver as the fleet knows them. */
export interface DemoDriver {
  driverId: number;
  firstname: string;
  lastname: string;
  /** As the app sends it: calling code, "-", national number. */
  phoneNumber: string;
  username: string;
  scopes: string[];
  distanceUnits: DistanceUnits;
  currency: Currency;
  /** "24" or "12". */
  timeFormat: '24' | '12';
  dateFormat: string;
  weekStart: WeekStart;
  hasTrips: boolean;
  fleetName: string;
  fleetId: number;
  city: CityKey;
  /** Membership start as a number of days before today; drivers with trips have a year of them. */
  memberForDays: number;
  /** What the demo driver is for, printed at start. */
  role: string;
}

/**
 * The lookups return the first match, so ids, phone numbers and usernames must be unique here.
 * Write phone numbers without the leading 0 and usernames in lower case: the search text is
 * brought to that form, the listed value is not.
 */
export const DEMO_DRIVERS: readonly DemoDriver[] = [
  {
    driverId: 1001,
    firstname: 'Dana',
    lastname: 'Levi',
    phoneNumber: '972-501234567',
    username: 'dana',
    scopes: ['read', 'write'],
    distanceUnits: 'km',
    currency: 'NIS',
    timeFormat: '24',
    dateFormat: 'dd-mm-yyyy',
    weekStart: 'MONDAY',
    hasTrips: true,
    fleetName: 'Quorvane Demo Fleet IL',
    fleetId: 501,
    city: 'tel-aviv',
    memberForDays: 800,
    role: 'writer; km, NIS, 24-hour clock, weeks from Monday',
  },
  {
    driverId: 1002,
    firstname: 'Mike',
    lastname: 'Carter',
    phoneNumber: '1-2025550143',
    username: 'mike',
    scopes: ['read', 'write'],
    distanceUnits: 'mile',
    currency: 'USD',
    timeFormat: '12',
    dateFormat: 'mm/dd/yyyy',
    weekStart: 'SUNDAY',
    hasTrips: true,
    fleetName: 'Quorvane Demo Fleet US',
    fleetId: 502,
    city: 'austin',
    memberForDays: 500,
    role: 'writer; miles, USD, 12-hour clock, weeks from Sunday',
  },
  {
    driverId: 1003,
    firstname: 'Noa',
    lastname: 'Peretz',
    phoneNumber: '972-502345678',
    username: 'noa',
    scopes: ['read'],
    distanceUnits: 'km',
    currency: 'NIS',
    timeFormat: '24',
    dateFormat: 'dd-mm-yyyy',
    weekStart: 'SUNDAY',
    hasTrips: true,
    fleetName: 'Quorvane Demo Fleet IL',
    fleetId: 501,
    city: 'tel-aviv',
    memberForDays: 420,
    role: 'reader without the "write" scope (sends nothing)',
  },
  {
    driverId: 1004,
    firstname: 'Omar',
    lastname: 'Haddad',
    phoneNumber: '972-503456789',
    username: 'omar',
    scopes: ['read', 'write'],
    distanceUnits: 'km',
    currency: 'NIS',
    timeFormat: '24',
    dateFormat: 'dd-mm-yyyy',
    weekStart: 'MONDAY',
    hasTrips: false,
    fleetName: 'Quorvane Demo Fleet IL',
    fleetId: 501,
    city: 'tel-aviv',
    memberForDays: 0,
    role: 'new writer with no trips yet',
  },
];

/** What the admin API may change on a driver (tests of the version check and the writer rule). */
export interface DriverOverrides {
  latestSupportedVersion?: string;
  appVersion?: string;
  /**
   * Replaces the driver's own scopes as a whole and is not merged with them.
   */
  scopes?: string[];
}

export const DEFAULT_LATEST_SUPPORTED_VERSION = '1.0.0';
export const DEFAULT_APP_VERSION = '1.0.0';

export interface DriverAccount {
  driver: DemoDriver;
  passwordHash: PasswordHash;
  /** The token the app hands to the telematics component (the profile's `device_token`). */
  telematicsToken: string;
  /**
   * Starts empty and is swapped for a new object on reset, so read it through the account each
   * time and don't keep a reference to it.
   */
  overrides: DriverOverrides;
}

export function chatUserIdOf(account: DriverAccount): string {
  return String(account.driver.driverId);
}

export function scopesOf(account: DriverAccount): string[] {
  // An empty list is still an override: `??` falls back only on undefined or null, so `[]` leaves
  // the driver with no scopes at all.
  return account.overrides.scopes ?? account.driver.scopes;
}

export function isWriterAccount(account: DriverAccount): boolean {
  return scopesOf(account).includes('write');
}

export function displayName(driver: DemoDriver): string {
  return `${driver.firstname} ${driver.lastname}`;
}

/** "972-0501234567" and "972-501234567" name the same phone: the app drops one leading 0. */
export function normalizePhoneNumber(text: string): string | undefined {
  // The optional 0 is given up when too few digits would remain: "972-0501234567" becomes
  // "972-501234567", but "1-0123" keeps its 0 because four digits are required. Text without the
  // "-" or with other characters gives undefined.
  const match = /^(\d{1,4})-0?(\d{4,14})$/.exec(text.trim());
  return match ? `${match[1]}-${match[2]}` : undefined;
}

export class DriverRegistry {
  private constructor(private readonly accounts: DriverAccount[]) {}

  static async create(
    password: string,
    list: readonly DemoDriver[] = DEMO_DRIVERS,
  ): Promise<DriverRegistry> {
    // The hashes run side by side, and Promise.all keeps the order of the list. All drivers share
    // one password, but each gets a hash call and a random token of 32 hex digits of its own.
    const accounts = await Promise.all(
      list.map(async (driver) => ({
        driver,
        passwordHash: await hashPassword(password),
        telematicsToken: randomBytes(16).toString('hex'),
        overrides: {},
      })),
    );
    return new DriverRegistry(accounts);
  }

  all(): readonly DriverAccount[] {
    // Readonly covers the array only; the accounts in it are the live ones, so a change to their
    // overrides takes effect at once.
    return this.accounts;
  }

  byDriverId(driverId: number | string): DriverAccount | undefined {
    // Both sides are compared as text, so 1001 and "1001" find the same driver, while "01001"
    // finds none.
    return this.accounts.find((account) => String(account.driver.driverId) === String(driverId));
  }

  byPhoneNumber(phoneNumber: string): DriverAccount | undefined {
    const normalized = normalizePhoneNumber(phoneNumber);
    return normalized === undefined
      ? undefined
      : this.accounts.find((a) => a.driver.phoneNumber === normalized);
  }

  byUsername(username: string): DriverAccount | undefined {
    const wanted = username.trim().toLowerCase();
    return this.accounts.find((account) => account.driver.username === wanted);
  }

  resetOverrides(): void {
    // The hash and the token stay, so passwords and tokens handed out earlier remain valid for the
    // account.
    for (const account of this.accounts) account.overrides = {};
  }
}
