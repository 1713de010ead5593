import type { NotificationPermissionStatus } from './types';

// Until the push facility is bound in this build, notifications count as not yet allowed.
export const notificationPermissionStatus: NotificationPermissionStatus = async () => {
  return 'undetermined';
};
