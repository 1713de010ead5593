import type { NavigatorScreenParams } from '@react-navigation/native';

/** Route names of the main navigation; screens, links and the tutorial navigate by these. */
export const Routes = {
  Dashboard: 'Dashboard',
  Map: 'Map',
  Insights: 'Insights',
  UserPage: 'UserPage',
  Settings: 'Settings',
  NotificationsContainer: 'NotificationsContainer',
  Chat: 'Chat',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The four tabs, in the order the tab bar shows them from left to right. */
export const tabRoutes = [Routes.Dashboard, Routes.Map, Routes.Insights, Routes.UserPage] as const;
export type TabRouteName = (typeof tabRoutes)[number];

/** The screens of each tab's stack; the first is the tab's root and carries the tab's name. */
export const tabStacks: Readonly<Record<TabRouteName, readonly RouteName[]>> = {
  Dashboard: [Routes.Dashboard],
  Map: [Routes.Map],
  Insights: [Routes.Insights],
  UserPage: [Routes.UserPage, Routes.Settings, Routes.NotificationsContainer, Routes.Chat],
};

/**
 * Link names of the tabs. No link prefix is registered with the navigator: links that open the
 * app are routed to a tab by the dashboard, which matches them against these paths.
 */
export const routePaths: Readonly<Record<TabRouteName, string>> = {
  Dashboard: 'dashboard',
  Map: 'map',
  Insights: 'insights',
  UserPage: 'userPage',
};

export type DashboardStackParamList = { Dashboard: undefined };
export type MapStackParamList = { Map: object | undefined };
export type InsightsStackParamList = { Insights: object | undefined };
export type UserPageStackParamList = {
  UserPage: undefined;
  Settings: undefined;
  NotificationsContainer: undefined;
  Chat: object | undefined;
};

export type MainTabParamList = {
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Map: NavigatorScreenParams<MapStackParamList> | undefined;
  Insights: NavigatorScreenParams<InsightsStackParamList> | undefined;
  UserPage: NavigatorScreenParams<UserPageStackParamList> | undefined;
};

/** The tab whose stack holds a screen, or undefined for a name outside the main navigation. */
export function tabOf(routeName: string): TabRouteName | undefined {
  return tabRoutes.find((tab) => (tabStacks[tab] as readonly string[]).includes(routeName));
}

/**
 * The navigate call that reaches a screen from the top of the navigation: a tab by its name, a
 * screen deeper in a tab's stack through that tab. Unknown names are passed on unchanged.
 */
export function navigationTarget(routeName: string, params?: object): [string, object | undefined] {
  const tab = tabOf(routeName);
  if (!tab || tab === routeName) return [routeName, params];
  return [tab, { screen: routeName, params }];
}
