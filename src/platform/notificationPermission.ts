import * as Notifications from 'expo-notifications';

import type { NotificationPermissionStatus } from './types';

/** Whether the phone lets the app show notifications, as the push service reports it. */
export const notificationPermissionStatus: NotificationPermissionStatus = async () => {
  const { status } = await Notifications.getPermissionsAsync();
  if (status === 'granted') return 'granted';
  return status === 'denied' ? 'denied' : 'undetermined';
};
