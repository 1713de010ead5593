// Onboarding: the `Walkthrough` slice, the permission manager and slides, the tutorial and its anchors.
export type { WalkthroughState } from './state';
export * from './base';
export { PermissionSlider } from './PermissionSlider';
export type { PermissionSliderProps } from './PermissionSlider';
export { WalkthroughGreeting, FIRST_TOOLTIP_DELAY_MS } from './WalkthroughGreeting';
export { WalkthroughTooltip } from './WalkthroughTooltip';
export type { WalkthroughTooltipProps } from './WalkthroughTooltip';
export { Dot, Next, Previous } from './TooltipControls';
export {
  DashboardGuide,
  InsightsGuide,
  TripsGuide,
  TOUR_LENGTH,
  itemOf,
  metadata,
  stepOf,
} from './walkthroughMetadata';
export type { GuideItem, TooltipPlacement, WalkthroughStep } from './walkthroughMetadata';
export { walkthroughReactions } from './walkthroughReactions';
export type { WalkthroughEffect } from './walkthroughReactions';
export { TourProvider, useTour } from './TourProvider';
export type { Tour, TourItem } from './tour';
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
