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

export function setShapers(changes: Partial<Shapers>): void {
  Object.assign(shapers, changes);
}

type ShapedBody<K extends keyof Shapers> = Parameters<Shapers[K]>[0];

async function body<T>(pending: Promise<ApiResponse<T>>): Promise<T> {
  return (await pending).data;
}

async function shaped<K extends keyof Shapers>(
  pending: Promise<ApiResponse<ShapedBody<K>>>,
  shaper: K,
): Promise<unknown> {
  const shape = shapers[shaper] as (body: ShapedBody<K>) => unknown;
  return shape((await pending).data);
}

// The trip id comes from the backend; encoding it keeps it from changing the path.
const tripPath = (tripId: string | number) =>
  `/widgets/trips/${encodeURIComponent(String(tripId))}`;

const insightsQuery = (date: DateInput, timeUnit: TimeUnit): InsightsQuery => ({
  date: formatDate(date),
  time_unit: timeUnit,
});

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
  getChatServiceCredentials: () => body(transport.get<SettingsBody>('/config/settings')),
  getUserProfileData: () =>
    shaped(transport.get<ProfileBody>('widgets/users/profile'), 'userProfile'),
  getLocales: () => body(transport.get<LocalesBody>('i18n/locales')),
  getStrings: () => {
    const query: LocalizationsQuery = { version: getConfig().TRANSLATIONS_VERSION };
    return body(transport.get<LocalizationsBody>('i18n/localizations', query));
  },

  // Dashboard
  fetchDashboardData: () => shaped(transport.get<DashboardBody>('widgets/dashboard'), 'dashboard'),
  tutorialGetDashboardData: () =>
    shaped(transport.get<DashboardBody>('tutorial/dashboard'), 'dashboard'),

  // Trips
  getDataForTripsView: (date: string) =>
    shaped(
      transport.get<TripsOfDayBody>('/widgets/trips', { date } satisfies TripsQuery),
      'tripsViewSummary',
    ),
  tutorialGetDataForTripsView: (date: string) =>
    shaped(
      transport.get<TripsOfDayBody>('/tutorial/trips', { date } satisfies TripsQuery),
      'tripsViewSummary',
    ),
  getTrip: (tripId: string | number, date: string) =>
    shaped(
      transport.get<TripDetailBody>(tripPath(tripId), { date } satisfies TripsQuery),
      'tripModal',
    ),
  findTripDates: ({ fromDate, toDate, pageSize = 20, pageNumber }: FindTripDatesQuery) => {
    const query: TripDatesQueryParams = {
      page_size: pageSize,
      from_date: fromDate,
      to_date: toDate,
      page_number: pageNumber,
    };
    return body(transport.get<TripDatesPage>('/widgets/drivers/trips/findDates', query));
  },

  // Insights
  getDataForInsights: (date: DateInput, timeUnit: TimeUnit = 'week') =>
    transport.get<InsightsBody>('widgets/insights', insightsQuery(date, timeUnit)),
  getTutorialDataForInsights: (date: DateInput, timeUnit: TimeUnit = 'week') =>
    transport.get<InsightsBody>('tutorial/insights', insightsQuery(date, timeUnit)),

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
