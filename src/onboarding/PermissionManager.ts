import {
  type AndroidPermission,
  type IosPermission,
  type PermissionStatus,
  type PhonePlatform,
  androidApiLevel,
  checkNotificationPermission,
  checkPermission,
  log,
  requestNotificationPermission,
  requestPermission,
} from '@/platform';
import { appPlatform, isEmulator } from '@/shell/base';

/** The phone's permissions plus the app's own marker of the notification permission. */
export type PermissionKey = AndroidPermission | IosPermission | 'NOTIFICATIONS';

/** A check's or request's answer; false where the notification call itself failed. */
export type PermissionResult = PermissionStatus | false;

export const ANDROID_PERMISSIONS_API_7: readonly AndroidPermission[] = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
];

export const ANDROID_PERMISSIONS_API_10: readonly AndroidPermission[] = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'ACTIVITY_RECOGNITION',
];

const STORAGE: readonly AndroidPermission[] = ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'];

// From API level 33 Android no longer grants the shared-storage permissions to apps at all: the
// request is refused without a prompt. Asking for them there would hold the driver on the storage
// slide for good, so they are not asked for on those phones.
const NO_STORAGE_PERMISSIONS_FROM_API = 33;
// From API level 33 notifications are a permission the app asks for, as on iOS; below it they are
// on unless the driver turned them off in the phone's settings, and there is nothing to ask.
const NOTIFICATION_PERMISSION_FROM_API = 33;

/** What the manager needs from the phone; tests hand in their own. */
export interface PermissionManagerDeps {
  platform: PhonePlatform;
  check: (permission: AndroidPermission | IosPermission) => Promise<PermissionStatus>;
  request: (permission: AndroidPermission | IosPermission) => Promise<PermissionStatus>;
  checkNotifications: () => Promise<PermissionStatus>;
  requestNotifications: () => Promise<PermissionStatus>;
  apiLevel: () => Promise<number | null>;
  isEmulator: () => Promise<boolean>;
}

const phoneDeps: PermissionManagerDeps = {
  platform: appPlatform,
  check: checkPermission,
  request: requestPermission,
  checkNotifications: checkNotificationPermission,
  requestNotifications: requestNotificationPermission,
  apiLevel: androidApiLevel,
  isEmulator,
};

/** Knows which permissions the app needs on this phone, checks them and asks for each. */
export function createPermissionManager(deps: PermissionManagerDeps) {
  const state: { apiVersion: number | null } = { apiVersion: null };
  if (deps.platform === 'android') {
    deps
      .apiLevel()
      .then((level) => {
        state.apiVersion = level;
      })
      .catch((error: unknown) => log.warn('permissions', 'no API level from the device', error));
  }

  // Notifications come last and only while the phone would still ask ("denied"): a driver who has
  // refused them for good ("blocked") or allowed them is not held on their slide.
  async function addNotificationsWhileAskable(list: PermissionKey[]): Promise<void> {
    if ((await manager.checkIosNotificationPermissions()) === 'denied') list.push('NOTIFICATIONS');
  }

  const manager = {
    /** The Android API level once the device has told it; null until then. */
    get apiVersion(): number | null {
      return state.apiVersion;
    },

    async getPermissionsListAndroid(): Promise<readonly PermissionKey[]> {
      const { apiVersion } = state;
      log.debug('permissions', 'android API level', { apiVersion });
      if (apiVersion === null || apiVersion < 29) return ANDROID_PERMISSIONS_API_7;
      if (apiVersion < NO_STORAGE_PERMISSIONS_FROM_API) return ANDROID_PERMISSIONS_API_10;
      const list: PermissionKey[] = ANDROID_PERMISSIONS_API_10.filter((p) => !STORAGE.includes(p));
      if (apiVersion >= NOTIFICATION_PERMISSION_FROM_API) await addNotificationsWhileAskable(list);
      return list;
    },

    async getPermissionsListIos(): Promise<PermissionKey[]> {
      const list: PermissionKey[] = ['LOCATION_WHEN_IN_USE', 'LOCATION_ALWAYS'];
      if (!(await deps.isEmulator())) list.push('MOTION');
      await addNotificationsWhileAskable(list);
      return list;
    },

    /** The status of every permission of the platform's list, keyed in list order (both phones). */
    async checkAllPermissionsIos(): Promise<Map<PermissionKey, PermissionResult>> {
      const list: readonly PermissionKey[] =
        deps.platform === 'ios'
          ? await manager.getPermissionsListIos()
          : await manager.getPermissionsListAndroid();
      const statuses = await Promise.all(
        list.map((key) =>
          key === 'NOTIFICATIONS' ? manager.checkIosNotificationPermissions() : deps.check(key),
        ),
      );
      return new Map(list.map((key, index) => [key, statuses[index]]));
    },

    /** The permissions still missing, in the order the slides present them. */
    async getNotGrantedPermissions(): Promise<PermissionKey[]> {
      const statuses = await manager.checkAllPermissionsIos();
      return [...statuses].filter(([, status]) => status !== 'granted').map(([key]) => key);
    },

    async checkIosNotificationPermissions(): Promise<PermissionResult> {
      try {
        return await deps.checkNotifications();
      } catch (error) {
        log.warn('permissions', 'notification permission check failed', error);
        return false;
      }
    },

    async requestIosNotificationPermissions(): Promise<PermissionResult> {
      try {
        return await deps.requestNotifications();
      } catch (error) {
        log.warn('permissions', 'notification permission request failed', error);
        return false;
      }
    },

    requestIosLocationWhenInUse: () => deps.request('LOCATION_WHEN_IN_USE'),
    requestIosLocationAlways: () => deps.request('LOCATION_ALWAYS'),
    requestIosMotionPermission: () => deps.request('MOTION'),
    requestAndroidFineLocation: () => deps.request('ACCESS_FINE_LOCATION'),
    requestAndroidCoarseLocation: () => deps.request('ACCESS_COARSE_LOCATION'),
    requestAndroidBackgroundLocation: () => deps.request('ACCESS_BACKGROUND_LOCATION'),

    async requestAndroidActivityRecognition(): Promise<PermissionStatus> {
      const status = await deps.request('ACTIVITY_RECOGNITION');
      log.debug('permissions', 'ACTIVITY', { status });
      return status;
    },

    /** "granted" when both storage permissions are granted, otherwise an empty answer. */
    async requestAndroidStorage(): Promise<'granted' | ''> {
      const write = await deps.request('WRITE_EXTERNAL_STORAGE');
      const read = await deps.request('READ_EXTERNAL_STORAGE');
      return write === 'granted' && read === 'granted' ? 'granted' : '';
    },
  };
  return manager;
}

export type PermissionManagerType = ReturnType<typeof createPermissionManager>;

/** The app's one permission manager. */
export const PermissionManager = createPermissionManager(phoneDeps);

/** On iOS, answers "granted" when the phone allows the app's notifications. */
export function checkIosNotificationPermissions(): Promise<PermissionResult> {
  return PermissionManager.checkIosNotificationPermissions();
}
