import type {
  AppSettingsRequest,
  ContactUsBody,
  ContactUsRequest,
  DashboardBody,
  DetailBody,
  InsightsBody,
  InsightsQuery,
  LocalesBody,
  LocalizationsBody,
  LocalizationsQuery,
  LogoutRequest,
  PasswordLoginRequest,
  PasswordlessAuthenticationRequest,
  PasswordlessLoginRequest,
  Platform,
  ProfileBody,
  SettingsBody,
  SignInBody,
  TimeUnit,
  TripDatesPage,
  TripDatesQueryParams,
  TripDetailBody,
  TripsOfDayBody,
  TripsQuery,
  UsageSessionRequest,
} from '@shared/bodies';

import { getConfig } from '@/config';

import { type ApiResponse, type QueryRecord, type WriteOptions, transport } from './client';
import { type DateInput, formatDate } from './formatDate';
import { type ReadOptions, keptAnswers } from './kept';

export type { Platform, TimeUnit };

export interface FindTripDatesQuery {
  fromDate: string;
  toDate: string;
  pageSize?: number;
  pageNumber: number;
}

export type UsageSessionRecord = UsageSessionRequest;

/**
 * Shaping functions belong to the folders that read the bodies; the store wires them in at start
 * so this folder does not depend on those folders. An unwired shaper hands back the body.
 */
export interface Shapers {
  userProfile: (body: ProfileBody) => unknown;
  dashboard: (body: DashboardBody) => unknown;
  tripsViewSummary: (body: TripsOfDayBody) => unknown;
  tripModal: (body: TripDetailBody) => unknown;
}

const identity = (body: unknown): unknown => body;

const shapers: Shapers = {
  userProfile: identity,
  dashboard: identity,
  tripsViewSummary: identity,
  tripModal: identity,
};

// A body answered again unchanged is the kept body itself (see `keptAnswers`), and it is shaped
// once: the screens get the very record they drew, so nothing on them changes.
let shapedBodies = new WeakMap<object, unknown>();

export function setShapers(changes: Partial<Shapers>): void {
  Object.assign(shapers, changes);
  shapedBodies = new WeakMap();
}

type ShapedBody<K extends keyof Shapers> = Parameters<Shapers[K]>[0];

function shape<K extends keyof Shapers>(shaper: K, body: ShapedBody<K>): unknown {
  const memo = body !== null && typeof body === 'object' ? shapedBodies.get(body) : undefined;
  if (memo !== undefined) return memo;
  const shaped = (shapers[shaper] as (body: ShapedBody<K>) => unknown)(body);
  if (body !== null && typeof body === 'object') shapedBodies.set(body, shaped);
  return shaped;
}

/**
 * Hears the answer kept from an earlier read of the same thing, before the request goes, so a
 * screen can draw it at once. Not called when nothing is kept.
 */
export type KeptListener<T = unknown> = (kept: T) => void;

function readKey(path: string, query?: QueryRecord): string {
  if (!query) return path;
  const fields = Object.keys(query)
    .sort()
    .map((name) => `${name}=${String(query[name])}`);
  return `${path}?${fields.join('&')}`;
}

interface KeptRead<T> {
  path: string;
  query?: QueryRecord;
  onKept?: KeptListener<T>;
  options?: ReadOptions<T>;
}

/** A read of the screens: joined when already on its way, its answer kept for the driver. */
function keptRead<T>({ path, query, onKept, options }: KeptRead<T>): Promise<T> {
  const key = readKey(path, query);
  const earlier = keptAnswers.get<T>(key);
  if (earlier && onKept) {
    try {
      onKept(earlier.body);
    } catch {
      // Its reader cannot use it (it could not shape it either when it came): it goes, and the
      // read goes on as if nothing had been kept.
      keptAnswers.drop(key);
    }
  }
  return keptAnswers.read(key, async () => (await transport.get<T>(path, query)).data, options);
}

/** A kept read whose answer the readers' shaper turns into the record they hold. */
function keptShaped<K extends keyof Shapers>(
  shaper: K,
  { path, query, onKept, options }: KeptRead<unknown>,
): Promise<unknown> {
  return keptRead<ShapedBody<K>>({
    path,
    query,
    onKept: onKept && ((body) => onKept(shape(shaper, body))),
    options: options && { joinWithinMs: options.joinWithinMs },
  }).then((body) => shape(shaper, body));
}

async function body<T>(pending: Promise<ApiResponse<T>>): Promise<T> {
  return (await pending).data;
}

// At sign-in the shell loads the profile, and each part of the app that needs one loads it again as
// it appears, a second or more later on a slow phone: an answer that recent is theirs as well.
export const PROFILE_JOIN_MS = 5000;

// The chat credentials are never kept on the device; the rest of the settings is.
const withoutCredentials = ({ senbird: _credentials, ...rest }: SettingsBody): unknown => rest;

// The trip id comes from the backend; encoding it keeps it from changing the path.
const tripPath = (tripId: string | number) =>
  `/widgets/trips/${encodeURIComponent(String(tripId))}`;

const insightsQuery = (date: DateInput, timeUnit: TimeUnit): InsightsQuery => ({
  date: formatDate(date),
  time_unit: timeUnit,
});

/** The insights answer as the response it came in (its readers take `data`). */
const insightsRead = (
  path: string,
  query: InsightsQuery,
  onKept?: KeptListener<InsightsBody>,
): Promise<ApiResponse<InsightsBody>> =>
  keptRead<InsightsBody>({ path, query, onKept }).then((data) => ({
    status: 200,
    headers: {},
    data,
  }));

export const ApiClient = {
  get: <T = unknown>(path: string, query?: QueryRecord) => transport.get<T>(path, query),
  post: <T = unknown>(path: string, requestBody: unknown) => transport.post<T>(path, requestBody),
  put: <T = unknown>(path: string, requestBody: unknown) => transport.put<T>(path, requestBody),

  // Sign-in and device registration
  passwordlessAuthentication: (phoneNumber: string) =>
    transport.post<DetailBody, PasswordlessAuthenticationRequest>(
      '/auth/passwordless_authentication',
      { phone_number: phoneNumber },
    ),
  userVerifyCode: (phoneNumber: string, code: string) =>
    transport.post<SignInBody, PasswordlessLoginRequest>('/auth/passwordless_login', {
      phone_number: phoneNumber,
      device_code: code,
    }),
  userPasswordLogin: (username: string, password: string) =>
    transport.post<SignInBody, PasswordLoginRequest>('/auth/password_login', {
      username,
      password,
    }),
  /** Ends the session on the backend, which also expires the session cookie. */
  logout: () => transport.post<DetailBody, LogoutRequest>('/auth/logout', {}),
  // eslint-disable-next-line max-params -- a fixed public signature: five values in this order
  updateDeviceToken: (
    phoneNumber: string,
    platform: Platform,
    enablePush: boolean,
    deviceToken: string | undefined,
    appVersion: string,
  ) =>
    transport.put<DetailBody, AppSettingsRequest>('widgets/app_settings', {
      phone_number: phoneNumber,
      platform,
      enable_push: enablePush,
      ...(deviceToken ? { device_token: deviceToken } : {}),
      app_version: appVersion,
    }),

  // Configuration and localization
  getChatServiceCredentials: (onKept?: KeptListener<SettingsBody>) =>
    keptRead<SettingsBody>({
      path: '/config/settings',
      onKept,
      options: { keepForm: withoutCredentials },
    }),
  getUserProfileData: (onKept?: KeptListener) =>
    keptShaped('userProfile', {
      path: 'widgets/users/profile',
      onKept,
      options: { joinWithinMs: PROFILE_JOIN_MS },
    }),
  getLocales: () => body(transport.get<LocalesBody>('i18n/locales')),
  getStrings: () => {
    const query: LocalizationsQuery = { version: getConfig().TRANSLATIONS_VERSION };
    return body(transport.get<LocalizationsBody>('i18n/localizations', query));
  },

  // Dashboard
  fetchDashboardData: (onKept?: KeptListener) =>
    keptShaped('dashboard', { path: 'widgets/dashboard', onKept }),
  tutorialGetDashboardData: (onKept?: KeptListener) =>
    keptShaped('dashboard', { path: 'tutorial/dashboard', onKept }),

  // Trips
  getDataForTripsView: (date: string, onKept?: KeptListener) =>
    keptShaped('tripsViewSummary', {
      path: '/widgets/trips',
      query: { date } satisfies TripsQuery,
      onKept,
    }),
  tutorialGetDataForTripsView: (date: string, onKept?: KeptListener) =>
    keptShaped('tripsViewSummary', {
      path: '/tutorial/trips',
      query: { date } satisfies TripsQuery,
      onKept,
    }),
  getTrip: (tripId: string | number, date: string, onKept?: KeptListener) =>
    keptShaped('tripModal', {
      path: tripPath(tripId),
      query: { date } satisfies TripsQuery,
      onKept,
    }),
  findTripDates: (
    { fromDate, toDate, pageSize = 20, pageNumber }: FindTripDatesQuery,
    onKept?: KeptListener<TripDatesPage>,
  ) => {
    const query: TripDatesQueryParams = {
      page_size: pageSize,
      from_date: fromDate,
      to_date: toDate,
      page_number: pageNumber,
    };
    return keptRead<TripDatesPage>({ path: '/widgets/drivers/trips/findDates', query, onKept });
  },

  // Insights
  getDataForInsights: (
    date: DateInput,
    timeUnit: TimeUnit = 'week',
    onKept?: KeptListener<InsightsBody>,
  ) => insightsRead('widgets/insights', insightsQuery(date, timeUnit), onKept),
  getTutorialDataForInsights: (
    date: DateInput,
    timeUnit: TimeUnit = 'week',
    onKept?: KeptListener<InsightsBody>,
  ) => insightsRead('tutorial/insights', insightsQuery(date, timeUnit), onKept),

  // Chat and usage
  // A write that may be tried again takes its idempotency key along (see `WriteOptions`).
  saveChatMessage: (message: string, options?: WriteOptions) =>
    transport.post<ContactUsBody, ContactUsRequest>(
      'widgets/users/contact_us',
      { message },
      options,
    ),
  userActivity: (session: UsageSessionRecord, options?: WriteOptions) =>
    transport.post<DetailBody, UsageSessionRequest>(
      '/analytics/sessions',
      {
        from_utc_datetime: session.from_utc_datetime,
        to_utc_datetime: session.to_utc_datetime,
      },
      options,
    ),
};

export type ApiClientType = typeof ApiClient;
