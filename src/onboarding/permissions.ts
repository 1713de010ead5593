import { type PermissionAnswer, notificationPermissionStatus } from '@/platform';

/** On iOS, answers "granted" when the phone allows the app's notifications. */
export function checkIosNotificationPermissions(): Promise<PermissionAnswer> {
  return notificationPermissionStatus();
}
