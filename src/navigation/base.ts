// The leaf half of the navigation: route names, link paths, layout heights and NavigationService.
// Screens and the tutorial use these; importing them never pulls in the navigator, which composes
// the screens.
export { Routes, tabRoutes } from './routes';
export type {
  RouteName,
  TabRouteName,
  MainTabParamList,
  StackParamLists,
  DashboardStackParamList,
  MapStackParamList,
  InsightsStackParamList,
  UserPageStackParamList,
} from './routes';
export { bottomNavHeight, navHeight } from './layout';
export { NavigationService } from './NavigationService';
export type { TopLevelNavigator } from './NavigationService';
export { useInFront } from './inFront';
export type { FocusSource } from './inFront';
