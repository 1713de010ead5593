export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export async function notificationPermissionStatus(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') return 'undetermined';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'undetermined';
}
