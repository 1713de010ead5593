// The request and response bodies of the backend, declared once for the app and the demo backend:
// a field renamed here fails the typecheck of both. Types only, so that no runtime (Metro, Jest,
// tsx) has to resolve this folder.

export type { DetailBody, LatLng, Platform, TimeUnit, WeekStart } from './common';
export type {
  AppSettingsRequest,
  LogoutRequest,
  PasswordLoginRequest,
  PasswordlessAuthenticationRequest,
  PasswordlessLoginRequest,
  SignInBody,
} from './signin';
export type {
  LocaleRecord,
  LocalesBody,
  LocalizationsBody,
  LocalizationsQuery,
  ProfileBody,
  ProfileLocalization,
  SettingsBody,
  TripsInterval,
} from './profile';
export type {
  DashboardBody,
  DaySummary,
  EventGeometry,
  InsightsBody,
  InsightsEventKey,
  InsightsQuery,
  KpiRecord,
  SeverityCounts,
  SeverityKey,
  TripDatesPage,
  TripDatesQueryParams,
  TripDetailBody,
  TripEndpoint,
  TripEventBody,
  TripEventType,
  TripListItem,
  TripsOfDayBody,
  TripsQuery,
} from './driving';
export type { ContactUsBody, ContactUsRequest, UsageSessionRequest } from './messaging';
