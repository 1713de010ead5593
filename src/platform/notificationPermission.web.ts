/*
 * Reads the browser's notification permission without prompting; a missing Notification API counts
 * as undetermined, as does "default".
 */
import type { NotificationPermissionStatus } from './types';

export const notificationPermissionStatus: NotificationPermissionStatus = async () => {
  if (typeof Notification === 'undefined') return 'undetermined';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'undetermined';
};
