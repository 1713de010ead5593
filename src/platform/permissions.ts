import * as Device from 'expo-device';
import {
  PERMISSIONS,
  type Permission,
  check,
  checkNotifications,
  openSettings,
  request,
  requestNotifications,
} from 'react-native-permissions';

import type { PermissionService, PhonePermission } from './types';

// The phones' permission service is react-native-permissions; the app names permissions as the
// platform does and this table turns them into the library's identifiers.
const NATIVE: Record<PhonePermission, Permission> = {
  ACCESS_FINE_LOCATION: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  ACCESS_COARSE_LOCATION: PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  ACCESS_BACKGROUND_LOCATION: PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION,
  WRITE_EXTERNAL_STORAGE: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
  READ_EXTERNAL_STORAGE: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
  ACTIVITY_RECOGNITION: PERMISSIONS.ANDROID.ACTIVITY_RECOGNITION,
  LOCATION_WHEN_IN_USE: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  LOCATION_ALWAYS: PERMISSIONS.IOS.LOCATION_ALWAYS,
  MOTION: PERMISSIONS.IOS.MOTION,
};

export const checkPermission: PermissionService['checkPermission'] = (permission) =>
  check(NATIVE[permission]);

export const requestPermission: PermissionService['requestPermission'] = (permission) =>
  request(NATIVE[permission]);

export const checkNotificationPermission: PermissionService['checkNotificationPermission'] =
  async () => (await checkNotifications()).status;

export const requestNotificationPermission: PermissionService['requestNotificationPermission'] =
  async () => (await requestNotifications(['alert', 'badge', 'sound'])).status;

export const openAppSettings: PermissionService['openAppSettings'] = () =>
  openSettings('application');

export const androidApiLevel: PermissionService['androidApiLevel'] = async () =>
  Device.platformApiLevel ?? null;
