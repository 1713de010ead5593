// Onboarding: the `Walkthrough` slice, the permission slides, the tutorial and its anchors.
export type { WalkthroughState } from './state';
export * from './walkthroughSlice';
export { PermissionSlider } from './PermissionSlider';
export { WalkthroughGreeting } from './WalkthroughGreeting';
export { checkIosNotificationPermissions } from './permissions';
export { NavigationService, type TopLevelNavigator } from '@/navigation/base';
export {
  WalkthroughAnchor,
  walkthroughAnchors,
  type WalkthroughAnchorProps,
} from './WalkthroughAnchor';
