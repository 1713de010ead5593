/*
 * Runs the permission manager against a made-up phone and checks which permissions it reports
 * missing per platform and API level, and what its requests ask for and answer. Each test builds
 * its own phone from a table of statuses, so no state passes between tests. The manager reads the
 * API level in the background when it is created, so tests that depend on the level must let that
 * read finish first; otherwise the short Android list applies.
 */
import {
  ANDROID_PERMISSIONS_API_10,
  ANDROID_PERMISSIONS_API_7,
  type PermissionManagerDeps,
  createPermissionManager,
} from './PermissionManager';

/**
 * Keyed by permission name. The notification status is not looked up here, as it goes through
 * calls of its own and has its own option.
 */
type Statuses = Record<string, string>;

/** A phone whose permissions answer from `statuses` (granted when not named). */
function phone(
  platform: 'android' | 'ios',
  {
    statuses = {},
    apiLevel = null,
    emulator = false,
    notifications = 'granted' as string,
  } = {} as {
    statuses?: Statuses;
    /**
     * Null stands for a device that gives no level, which leaves the manager on the short list.
     */
    apiLevel?: number | null;
    emulator?: boolean;
    notifications?: string;
  },
) {
  // Filled by request alone, in call order; checks and notification requests leave no entry.
  const asked: string[] = [];
  const deps: PermissionManagerDeps = {
    platform,
    check: async (p) => statuses[p] ?? 'granted',
    request: async (p) => {
      asked.push(p);
      // Asking does not change a status: a request answers what a check would.
      return statuses[p] ?? 'granted';
    },
    checkNotifications: async () => notifications,
    requestNotifications: async () => notifications,
    apiLevel: async () => apiLevel,
    isEmulator: async () => emulator,
  };
  return { deps, asked };
}

/** The manager once the device's API level has arrived. */
async function managerFor(deps: PermissionManagerDeps) {
  const manager = createPermissionManager(deps);
  // The manager stores the level in a promise callback, and a zero timeout runs only after the
  // callbacks already pending. On iOS no level is read, so the wait changes nothing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return manager;
}

/**
 * Turns ['MOTION'] into { MOTION: 'denied' }.
 */
const allDenied = (list: readonly string[]) =>
  Object.fromEntries(list.map((p) => [p, 'denied'])) as Statuses;

describe('the Android permission lists', () => {
  // The longer list without its two storage entries, in the same order. At level 33 with
  // notifications "denied", six permissions lose two and gain NOTIFICATIONS at the end, giving
  // five.
  const NO_STORAGE = [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'ACTIVITY_RECOGNITION',
  ];
  // Notifications: "granted" allowed, "denied" the phone would still ask, "blocked" refused for good.
  it.each([
    ['unknown', 'denied', null, ANDROID_PERMISSIONS_API_7],
    ['28', 'denied', 28, ANDROID_PERMISSIONS_API_7],
    ['29', 'denied', 29, ANDROID_PERMISSIONS_API_10],
    // Below 33 notifications are no permission to ask for, whatever the phone answers.
    ['32', 'denied', 32, ANDROID_PERMISSIONS_API_10],
    // The phone no longer grants shared storage from 33 on, and asks for notifications there.
    ['33', 'granted', 33, NO_STORAGE],
    ['33', 'denied', 33, [...NO_STORAGE, 'NOTIFICATIONS']],
    ['34', 'blocked', 34, NO_STORAGE],
    ['35', 'denied', 35, [...NO_STORAGE, 'NOTIFICATIONS']],
  ])(
    'at API level %s with notifications %s lists the missing permissions in order',
    async (_level, notifications, apiLevel, list) => {
      const { deps } = phone('android', {
        apiLevel,
        notifications,
        statuses: allDenied(ANDROID_PERMISSIONS_API_10),
      });
      const manager = await managerFor(deps);
      // Every phone permission is denied, so the missing ones are the whole list the manager
      // chose, and toEqual compares their order too.
      expect(await manager.getNotGrantedPermissions()).toEqual(list);
    },
  );

  it('uses the short list until the API level has arrived', async () => {
    // The empty function only gives the variable a value until the promise below puts its resolver
    // there, which happens as soon as the manager is created.
    let arrive: (level: number) => void = () => undefined;
    const { deps } = phone('android', { statuses: allDenied(ANDROID_PERMISSIONS_API_10) });
    // Must be replaced before the manager is created, since the level is read once, at creation.
    deps.apiLevel = () => new Promise((resolve) => (arrive = resolve));
    const manager = createPermissionManager(deps);
    // All six permissions are denied, yet just the four of the short list are reported while the
    // level is null.
    expect(await manager.getNotGrantedPermissions()).toEqual(ANDROID_PERMISSIONS_API_7);
    arrive(30);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(manager.apiVersion).toBe(30);
    expect(await manager.getNotGrantedPermissions()).toEqual(ANDROID_PERMISSIONS_API_10);
  });

  // The other permissions fall back to "granted", so the result depends on this one status; even
  // "limited" counts as missing.
  it.each([
    ['denied', ['ACTIVITY_RECOGNITION']],
    ['blocked', ['ACTIVITY_RECOGNITION']],
    ['limited', ['ACTIVITY_RECOGNITION']],
    ['granted', []],
  ])(
    'at API level 29 an activity permission that is %s is missing unless granted',
    async (status, missing) => {
      const { deps } = phone('android', {
        apiLevel: 29,
        statuses: { ACTIVITY_RECOGNITION: status },
      });
      const manager = await managerFor(deps);
      expect(await manager.getNotGrantedPermissions()).toEqual(missing);
    },
  );
});

describe('the iOS permission list', () => {
  const locationAndMotion = allDenied(['LOCATION_WHEN_IN_USE', 'LOCATION_ALWAYS', 'MOTION']);

  // On the emulator MOTION is still denied in the table but is left off the list, so it is never
  // checked. NOTIFICATIONS appears only for "denied", and last.
  it.each([
    [
      'never asked',
      'denied',
      false,
      ['LOCATION_WHEN_IN_USE', 'LOCATION_ALWAYS', 'MOTION', 'NOTIFICATIONS'],
    ],
    ['refused', 'blocked', false, ['LOCATION_WHEN_IN_USE', 'LOCATION_ALWAYS', 'MOTION']],
    ['allowed', 'granted', false, ['LOCATION_WHEN_IN_USE', 'LOCATION_ALWAYS', 'MOTION']],
    [
      'never asked, on an emulator',
      'denied',
      true,
      ['LOCATION_WHEN_IN_USE', 'LOCATION_ALWAYS', 'NOTIFICATIONS'],
    ],
  ])('with notifications %s', async (_case, notifications, emulator, missing) => {
    const { deps } = phone('ios', { statuses: locationAndMotion, notifications, emulator });
    const manager = await managerFor(deps);
    expect(await manager.getNotGrantedPermissions()).toEqual(missing);
  });

  it('counts a failing notification check as not granted, and logs it', async () => {
    const { deps } = phone('ios');
    // Location and motion keep the default "granted", so only notifications could appear in the
    // list checked at the end.
    deps.checkNotifications = () => Promise.reject(new Error('no service'));
    deps.requestNotifications = () => Promise.reject(new Error('no service'));
    const manager = await managerFor(deps);
    expect(await manager.checkIosNotificationPermissions()).toBe(false);
    expect(await manager.requestIosNotificationPermissions()).toBe(false);
    // A failed check is neither "denied" nor "granted": notifications are not asked for.
    expect(await manager.getNotGrantedPermissions()).toEqual([]);
  });
});

describe('the requests', () => {
  // Read is asked for even after write was refused or blocked, so both names are recorded in every
  // case.
  it.each([
    ['both granted', {}, 'granted'],
    ['read refused', { READ_EXTERNAL_STORAGE: 'denied' }, ''],
    ['write blocked', { WRITE_EXTERNAL_STORAGE: 'blocked' }, ''],
  ])(
    'storage with %s answers "%s" after asking for write, then read',
    async (_case, statuses, answer) => {
      const { deps, asked } = phone('android', { statuses });
      const manager = await managerFor(deps);
      expect(await manager.requestAndroidStorage()).toBe(answer);
      expect(asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE']);
    },
  );

  // The literal types from "as const" let the operation name index the manager below.
  it.each([
    ['requestIosLocationWhenInUse', 'LOCATION_WHEN_IN_USE'],
    ['requestIosLocationAlways', 'LOCATION_ALWAYS'],
    ['requestIosMotionPermission', 'MOTION'],
    ['requestAndroidFineLocation', 'ACCESS_FINE_LOCATION'],
    ['requestAndroidCoarseLocation', 'ACCESS_COARSE_LOCATION'],
    ['requestAndroidBackgroundLocation', 'ACCESS_BACKGROUND_LOCATION'],
    ['requestAndroidActivityRecognition', 'ACTIVITY_RECOGNITION'],
  ] as const)('%s asks for %s and answers its status', async (operation, permission) => {
    // The iOS operations run on an Android phone too, because the request methods do not look at
    // the platform. "blocked" differs from the default "granted", so the answer must come from the
    // permission named in the case.
    const { deps, asked } = phone('android', { statuses: { [permission]: 'blocked' } });
    const manager = await managerFor(deps);
    expect(await manager[operation]()).toBe('blocked');
    expect(asked).toEqual([permission]);
  });
});
