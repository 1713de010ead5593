import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import {
  PERMISSIONS,
  type Permission,
  check,
  checkNotifications,
  openSettings,
  request,
  requestNotifications,
} from 'react-native-permissions';

import { readPlatformName } from './platformName';
import type { PermissionService, PermissionStatus, PhonePermission } from './types';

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

/**
 * Android's notification permission (API level 33 on) in the permission service's words. Android
 * itself cannot tell a question never asked from one refused for good, and the permission service
 * calls both "denied"; Expo's notification module remembers what it asked, and says whether the
 * phone would still ask ("canAskAgain").
 */
export function androidNotificationStatus(
  answer: Pick<Notifications.NotificationPermissionsStatus, 'status' | 'canAskAgain'>,
): PermissionStatus {
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const checkNotificationPermission: PermissionService['checkNotificationPermission'] =
  async () =>
    readPlatformName() === 'android'
      ? androidNotificationStatus(await Notifications.getPermissionsAsync())
      : (await checkNotifications()).status;

export const requestNotificationPermission: PermissionService['requestNotificationPermission'] =
  async () =>
    readPlatformName() === 'android'
      ? androidNotificationStatus(await Notifications.requestPermissionsAsync())
      : (await requestNotifications(['alert', 'badge', 'sound'])).status;

export const openAppSettings: PermissionService['openAppSettings'] = () =>
  openSettings('application');

export const androidApiLevel: PermissionService['androidApiLevel'] = async () =>
  Device.platformApiLevel ?? null;
