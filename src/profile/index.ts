// Profile: the `User` slice, profile shaping, the writer permission and its startup loads.
export type { UserState } from './state';
export * from './userSlice';
export { transformDataForUserProfile, ProfileShapeError } from './transformDataForUserProfile';
export { getUserProfileData, getLocalesData } from './operations';
export { loadFleetSettings, reloadProfile, loadLocales, loadSettings } from './startup';
export { isWriter } from './isWriter';
export { withUserPermission } from './withUserPermission';
export type { UserPermissionProps } from './withUserPermission';
export type {
  Profile,
  ProfileBody,
  ProfileLocalization,
  SettingsRecord,
  TripsInterval,
} from './types';
