// Onboarding: the `Walkthrough` slice, the permission manager and slides, the tutorial and its anchors.
export type { WalkthroughState } from './state';
export * from './walkthroughSlice';
export { PermissionSlider } from './PermissionSlider';
export type { PermissionSliderProps } from './PermissionSlider';
export { WalkthroughGreeting } from './WalkthroughGreeting';
export {
  ANDROID_PERMISSIONS_API_7,
  ANDROID_PERMISSIONS_API_10,
  PermissionManager,
  checkIosNotificationPermissions,
  createPermissionManager,
} from './PermissionManager';
export type {
  PermissionKey,
  PermissionManagerDeps,
  PermissionManagerType,
  PermissionResult,
} from './PermissionManager';
export { getSlidesAndroid, slidesAndroidApi7, slidesAndroidApi10, slidesIos } from './slides';
export type { Slide } from './slides';
export { NavigationService, type TopLevelNavigator } from '@/navigation/base';
export {
  WalkthroughAnchor,
  walkthroughAnchors,
  type WalkthroughAnchorProps,
} from './WalkthroughAnchor';
