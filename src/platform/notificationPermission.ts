export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

// Until the push facility is bound in this build, notifications count as not yet allowed.
export async function notificationPermissionStatus(): Promise<PermissionAnswer> {
  return 'undetermined';
}
