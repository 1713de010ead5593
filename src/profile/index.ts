// Profile: the `User` slice, profile shaping, the writer permission and its startup loads, the
// user page with its header controls, and the settings screen.
export type { Profile, SettingsRecord, UserState } from './state';
export type { ProfileBody, ProfileLocalization, TripsInterval } from '@shared/bodies';
export * from './userSlice';
export { transformDataForUserProfile, ProfileShapeError } from './transformDataForUserProfile';
export { getUserProfileData, getLocalesData } from './operations';
export { loadFleetSettings, reloadProfile, loadLocales, loadSettings } from './startup';
export { isWriter } from './isWriter';
export { withUserPermission } from './withUserPermission';
export type { UserPermissionProps } from './withUserPermission';
export { UserPageScreen } from './UserPageScreen';
export type { UserPageScreenProps } from './UserPageScreen';
export { UserPageSections } from './UserPageSections';
export { ProfileDetails } from './ProfileDetails';
export { TutorialSection } from './TutorialSection';
export { UserPageHeaderControls } from './UserPageHeaderControls';
export type { UserPageHeaderControlsProps } from './UserPageHeaderControls';
export { IconLeftButton } from './IconLeftButton';
export type { IconLeftButtonProps } from './IconLeftButton';
export { SettingsScreen, LANGUAGES } from './SettingsScreen';
export { bellBadge, badgeParamsUpdate } from './notificationBadge';
export type { BellBadge, UserPageBadgeParams } from './notificationBadge';
