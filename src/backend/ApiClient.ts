import { getConfig } from '@/config';

import { type ApiResponse, type QueryRecord, transport } from './client';
import { type DateInput, formatDate } from './formatDate';

export type TimeUnit = 'week' | 'month' | 'year';
export type Platform = 'android' | 'ios';

export interface FindTripDatesQuery {
  fromDate: string;
  toDate: string;
  pageSize?: number;
  pageNumber: number;
}

export interface UsageSessionRecord {
  from_utc_datetime: string;
  to_utc_datetime: string;
}

/**
 * Shaping functions belong to the folders that read the bodies; the store wires them in at start
 * so this folder does not depend on those folders. An unwired shaper hands back the body.
 */
export interface Shapers {
  userProfile: (body: unknown) => unknown;
  dashboard: (body: unknown) => unknown;
  tripsViewSummary: (body: unknown) => unknown;
  tripModal: (body: unknown) => unknown;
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

async function body<T>(pending: Promise<ApiResponse<T>>): Promise<T> {
  return (await pending).data;
}

async function shaped(pending: Promise<ApiResponse>, shaper: keyof Shapers): Promise<unknown> {
  return shapers[shaper]((await pending).data);
}

export const ApiClient = {
  get: <T = unknown>(path: string, query?: QueryRecord) => transport.get<T>(path, query),
  post: <T = unknown>(path: string, requestBody: unknown) => transport.post<T>(path, requestBody),
  put: <T = unknown>(path: string, requestBody: unknown) => transport.put<T>(path, requestBody),

  // Sign-in and device registration
  passwordlessAuthentication: (phoneNumber: string) =>
    transport.post('/auth/passwordless_authentication', { phone_number: phoneNumber }),
  userVerifyCode: (phoneNumber: string, code: string) =>
    transport.post('/auth/passwordless_login', { phone_number: phoneNumber, device_code: code }),
  userPasswordLogin: (username: string, password: string) =>
    transport.post('/auth/password_login', { username, password }),
  updateDeviceToken: (
    phoneNumber: string,
    platform: Platform,
    enablePush: boolean,
    deviceToken: string | undefined,
    appVersion: string,
  ) =>
    transport.put('widgets/app_settings', {
      phone_number: phoneNumber,
      platform,
      enable_push: enablePush,
      ...(deviceToken ? { device_token: deviceToken } : {}),
      app_version: appVersion,
    }),

  // Configuration and localization
  getChatServiceCredentials: () => body(transport.get('/config/settings')),
  getUserProfileData: () => shaped(transport.get('widgets/users/profile'), 'userProfile'),
  getLocales: () => body(transport.get('i18n/locales')),
  getStrings: () =>
    body(transport.get(`i18n/localizations?version=${getConfig().TRANSLATIONS_VERSION}`)),

  // Dashboard
  fetchDashboardData: () => shaped(transport.get('widgets/dashboard'), 'dashboard'),
  tutorialGetDashboardData: () => shaped(transport.get('tutorial/dashboard'), 'dashboard'),

  // Trips
  getDataForTripsView: (date: string) =>
    shaped(transport.get(`/widgets/trips?date=${date}`), 'tripsViewSummary'),
  tutorialGetDataForTripsView: (date: string) =>
    shaped(transport.get(`/tutorial/trips?date=${date}`), 'tripsViewSummary'),
  // The trip id comes from the backend; encoding it keeps it from changing the path.
  getTrip: (tripId: string | number, date: string) =>
    shaped(
      transport.get(`/widgets/trips/${encodeURIComponent(String(tripId))}?date=${date}`),
      'tripModal',
    ),
  findTripDates: ({ fromDate, toDate, pageSize = 20, pageNumber }: FindTripDatesQuery) =>
    body(
      transport.get(
        `/widgets/drivers/trips/findDates?page_size=${pageSize}&from_date=${fromDate}&to_date=${toDate}&page_number=${pageNumber}`,
      ),
    ),

  // Insights
  getDataForInsights: (date: DateInput, timeUnit: TimeUnit = 'week') =>
    transport.get(`widgets/insights?date=${formatDate(date)}&time_unit=${timeUnit}`),
  getTutorialDataForInsights: (date: DateInput, timeUnit: TimeUnit = 'week') =>
    transport.get(`tutorial/insights?date=${formatDate(date)}&time_unit=${timeUnit}`),

  // Chat and usage
  saveChatMessage: (message: string) => transport.post('widgets/users/contact_us', { message }),
  userActivity: (session: UsageSessionRecord) =>
    transport.post('/analytics/sessions', {
      from_utc_datetime: session.from_utc_datetime,
      to_utc_datetime: session.to_utc_datetime,
    }),
};

export type ApiClientType = typeof ApiClient;
