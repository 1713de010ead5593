/*
 * Holds the permission slides as plain data: one list for iOS and two for Android. Each entry ties
 * a permission to its texts, its picture and the name of the request its button starts; nothing
 * here asks for a permission itself. All entries pass through one builder that supplies the shared
 * background and error text. On Android the list is chosen at run time from the device's API
 * level.
 */
import type { ImageSourcePropType } from 'react-native';

import type { CatalogueKey } from '@/localization';
import { androidApiLevel } from '@/platform';
import { Colors } from '@/ui';

import type { PermissionKey } from './PermissionManager';

/** The manager's request operations, by name; each slide's button starts one. */
export type RequestOperation =
  | 'requestIosLocationWhenInUse'
  | 'requestIosLocationAlways'
  | 'requestIosNotificationPermissions'
  | 'requestIosMotionPermission'
  | 'requestAndroidFineLocation'
  | 'requestAndroidCoarseLocation'
  | 'requestAndroidBackgroundLocation'
  | 'requestAndroidActivityRecognition'
  | 'requestAndroidStorage';

export interface Slide {
  /**
   * Equals the slide's position in its list, so inserting a slide means renumbering those after
   * it.
   */
  key: number;
  /**
   * Also decides how a refusal is handled: a blocked `NOTIFICATIONS` brings no alert.
   */
  permissionKey: PermissionKey;
  /**
   * A catalogue key and not a text, because the lists are built once at load, while the language
   * can be applied later.
   */
  text: CatalogueKey;
  backgroundColor: string;
  image: ImageSourcePropType;
  /**
   * A name instead of a function, so this module needs only a type from the manager.
   */
  requestPermisssion: RequestOperation;
  btnText: CatalogueKey;
  /**
   * Shown in a snackbar after a denial and in an alert once the permission is blocked.
   */
  errorText: CatalogueKey;
}

/**
 * Metro resolves these paths while bundling, so each must stay a literal string and cannot be put
 * together from a slide's name.
 */
const pictures = {
  ios1: require('@/Images/permissions/ios1.png') as ImageSourcePropType,
  iosLocationAlways: require('@/Images/permissions/iosLocationAlways.png') as ImageSourcePropType,
  ios4: require('@/Images/permissions/ios4.png') as ImageSourcePropType,
  ios6: require('@/Images/permissions/ios6.png') as ImageSourcePropType,
  android1: require('@/Images/permissions/android1.png') as ImageSourcePropType,
  android2: require('@/Images/permissions/android2.png') as ImageSourcePropType,
  android3: require('@/Images/permissions/android3.png') as ImageSourcePropType,
  android4: require('@/Images/permissions/android4.png') as ImageSourcePropType,
  android5: require('@/Images/permissions/android5.png') as ImageSourcePropType,
};

/**
 * The default on iOS too, despite the `android` in its key.
 */
const ERROR_TEXT: CatalogueKey = 'permissions|android|errorTxt';

function slide(
  key: number,
  permissionKey: PermissionKey,
  rest: Omit<Slide, 'key' | 'permissionKey' | 'backgroundColor' | 'errorText'> & {
    /**
     * Leave it out to get the default; an explicit undefined would be copied over it by the
     * spread.
     */
    errorText?: CatalogueKey;
  },
): Slide {
  // `rest` is spread last so that an entry's own error text wins: `LOCATION_ALWAYS` keeps its own,
  // while `MOTION` gets `ERROR_TEXT`.
  return {
    key,
    permissionKey,
    backgroundColor: Colors.background,
    errorText: ERROR_TEXT,
    ...rest,
  };
}

export const slidesIos: readonly Slide[] = [
  slide(0, 'LOCATION_WHEN_IN_USE', {
    text: 'permissions|ios|iosLocationWhenInUseText',
    image: pictures.ios1,
    requestPermisssion: 'requestIosLocationWhenInUse',
    btnText: 'permissions|ios|locationWhenInUseBtn',
  }),
  slide(1, 'LOCATION_ALWAYS', {
    text: 'permissions|ios|iosLocationAlways',
    image: pictures.iosLocationAlways,
    requestPermisssion: 'requestIosLocationAlways',
    btnText: 'permissions|ios|locationAlwaysBtn',
    errorText: 'Permissios|Message|alwaysallowlocation',
  }),
  slide(2, 'NOTIFICATIONS', {
    text: 'permissions|ios|iosNotifications',
    image: pictures.ios4,
    requestPermisssion: 'requestIosNotificationPermissions',
    btnText: 'permissions|ios|notificationsBtn',
  }),
  slide(3, 'MOTION', {
    text: 'permissions|ios|iosMotionRecognition',
    image: pictures.ios6,
    requestPermisssion: 'requestIosMotionPermission',
    btnText: 'permissions|ios|motionPermissionBtn',
  }),
];

/**
 * This slide and the coarse one are shared by both Android lists, which works because they hold
 * positions 0 and 1 in each.
 */
const fineLocation = slide(0, 'ACCESS_FINE_LOCATION', {
  text: 'permissions|android|androidLocationWhenInUseText',
  image: pictures.android1,
  requestPermisssion: 'requestAndroidFineLocation',
  btnText: 'permissions|android|locationWhenInUseBtn',
});
const coarseLocation = slide(1, 'ACCESS_COARSE_LOCATION', {
  text: 'permissions|android|androidLocationWhenInUseText',
  image: pictures.android1,
  requestPermisssion: 'requestAndroidCoarseLocation',
  btnText: 'permissions|android|locationWhenInUseBtn',
});
/**
 * A function because the position differs: `READ_EXTERNAL_STORAGE` is 3 in the short list and 5 in
 * the long one. The read and write slides start the same request.
 */
const storage = (key: number, permissionKey: PermissionKey) =>
  slide(key, permissionKey, {
    text: 'permissions|android|androidStorageText',
    image: pictures.android3,
    requestPermisssion: 'requestAndroidStorage',
    btnText: 'permissions|android|storageBtn',
  });

/**
 * Has no slides for activity recognition or background location, which Android made separate
 * runtime permissions only from API level 29.
 */
export const slidesAndroidApi7: readonly Slide[] = [
  fineLocation,
  coarseLocation,
  storage(2, 'WRITE_EXTERNAL_STORAGE'),
  storage(3, 'READ_EXTERNAL_STORAGE'),
];

/**
 * Background location comes after the foreground location slides, since Android grants it only on
 * top of foreground access.
 */
export const slidesAndroidApi10: readonly Slide[] = [
  fineLocation,
  coarseLocation,
  storage(2, 'WRITE_EXTERNAL_STORAGE'),
  slide(3, 'ACTIVITY_RECOGNITION', {
    text: 'permissions|android|motionRecognitionText',
    image: pictures.android2,
    requestPermisssion: 'requestAndroidActivityRecognition',
    btnText: 'permissions|android|activityBtn',
  }),
  slide(4, 'ACCESS_BACKGROUND_LOCATION', {
    text: 'permissions|android|backgroundLocationText',
    image: pictures.android4,
    requestPermisssion: 'requestAndroidBackgroundLocation',
    btnText: 'permissions|android|backgroundLocationBtn',
  }),
  storage(5, 'READ_EXTERNAL_STORAGE'),
  // Asked for from API level 33 only (the manager lists it there); the texts are the iOS slide's,
  // which fit Android's prompt as well, and so does the manager's one notification request.
  slide(6, 'NOTIFICATIONS', {
    text: 'permissions|ios|iosNotifications',
    image: pictures.android5,
    requestPermisssion: 'requestIosNotificationPermissions',
    btnText: 'permissions|ios|notificationsBtn',
  }),
];

/** The Android slide set for the device's API level: the larger one from level 29. */
export async function getSlidesAndroid(
  apiLevel: () => Promise<number | null> = androidApiLevel,
): Promise<readonly Slide[]> {
  // An unknown level (null) gets the smaller list, as 28 does, while 29 gets the larger. A failed
  // lookup is not caught and rejects the returned promise.
  const level = await apiLevel();
  return level !== null && level >= 29 ? slidesAndroidApi10 : slidesAndroidApi7;
}
