// Main navigation: the route table, the tab navigator built from it, the tab bar and the header.
// Screens import `@/navigation/base` (route names, layout heights, NavigationService) instead.
export * from './base';
export { MainNavigator, navigationTheme } from './MainNavigator';
export { routeTable, stackOf, tabOf, navigationTarget } from './routeTable';
export type { RouteRecord, ScreenHeaderOptions, ScreenProps, TabButton } from './routeTable';
export { TabBar, tabRowDirection } from './TabBar';
export type { TabBarProps } from './TabBar';
export { TabIcon, tabIconColor } from './TabIcon';
export type { TabIconProps } from './TabIcon';
export { WithDataUserPageIcon, hasUnreadMessages } from './WithDataUserPageIcon';
export type { WithDataUserPageIconProps } from './WithDataUserPageIcon';
export { ScreenHeader } from './ScreenHeader';
export { getDefaultHeaderOptions, HeaderTitle, routeTitle } from './headerOptions';
export type { HeaderOptionsInput, HeaderTitleProps } from './headerOptions';
