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

// The screens of each tab's stack with their parameters; the first is the tab's root and carries
// the tab's name. The route table (routeTable.tsx) is checked against these.
// The dashboard sets `date`, the day of its figures, for its header to show.
export type DashboardStackParamList = { Dashboard: { date?: string } | undefined };
export type MapStackParamList = { Map: object | undefined };
export type InsightsStackParamList = { Insights: undefined };
// The user page copies the unread count and the chat's readiness here for its header's bell.
export type UserPageStackParamList = {
  UserPage:
    | {
        unreadMessagesCount?: number;
        isNotificationsReady?: boolean;
        isNotificationsUnavailable?: boolean;
      }
    | undefined;
  Settings: undefined;
  NotificationsContainer: undefined;
  Chat: object | undefined;
};

export interface StackParamLists {
  Dashboard: DashboardStackParamList;
  Map: MapStackParamList;
  Insights: InsightsStackParamList;
  UserPage: UserPageStackParamList;
}

/** The tab whose stack holds a route. */
export type StackOf<Name extends RouteName> = {
  [Tab in TabRouteName]: Name extends keyof StackParamLists[Tab] ? Tab : never;
}[TabRouteName];

export type MainTabParamList = {
  [Tab in TabRouteName]: NavigatorScreenParams<StackParamLists[Tab]> | undefined;
};
