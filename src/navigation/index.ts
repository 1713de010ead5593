export { MainNavigator, navigationTheme } from './MainNavigator';
export { TabBar, tabRowDirection } from './TabBar';
export type { TabBarProps } from './TabBar';
export { TabIcon, tabIconColor } from './TabIcon';
export type { TabIconProps } from './TabIcon';
export { WithDataUserPageIcon, hasUnreadMessages } from './WithDataUserPageIcon';
export type { WithDataUserPageIconProps } from './WithDataUserPageIcon';
export { ScreenHeader } from './ScreenHeader';
export { getDefaultHeaderOptions, HeaderTitle, routeTitle } from './headerOptions';
export type { HeaderOptionsInput, HeaderTitleProps } from './headerOptions';
export { bottomNavHeight, navHeight } from './layout';
export { Routes, tabRoutes, routePaths, tabOf, navigationTarget } from './routes';
export type {
  RouteName,
  TabRouteName,
  MainTabParamList,
  DashboardStackParamList,
  MapStackParamList,
  InsightsStackParamList,
  UserPageStackParamList,
} from './routes';
