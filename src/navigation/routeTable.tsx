import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactElement } from 'react';

import { getConfig } from '@/config';
import { DashboardHeaderDate, DashboardScreen } from '@/dashboard';
import { InsightsScreen, SEGMENT_TYPES, SegmentedComponent } from '@/insights';
import { type AccessibilityLabel, t } from '@/localization';
import {
  BugReportComposer,
  ChatScreen,
  NotificationsList,
  WithBackButtonHeader,
} from '@/messaging';
import { SettingsScreen, UserPageHeaderControls, UserPageScreen } from '@/profile';
import { loadTutorialTrips, TripsViewScreen } from '@/trips';
import { Icon } from '@/ui';
import type { FocusFunction } from '@/usage';

import { HeaderTitle, type HeaderOptionsInput, routeTitle } from './headerOptions';
import {
  type RouteName,
  Routes,
  type StackOf,
  type StackParamLists,
  type TabRouteName,
  type UserPageStackParamList,
} from './routes';
import { TAB_ICON_SIZE, WithDataUserPageIcon } from './WithDataUserPageIcon';

/** What a screen changes in the default header of its stack. */
export type ScreenHeaderOptions = (input: HeaderOptionsInput) => NativeStackNavigationOptions;

export interface TabButton {
  /** What the screen reader says for the tab (its icon has no text). */
  accessibilityLabel: AccessibilityLabel;
  /** The tab's icon in the given colour. */
  icon: (color: string) => ReactElement;
  /** Walkthrough anchor the tutorial points at, if it does. */
  anchor?: string;
}

type StackParams<Name extends RouteName> = StackParamLists[StackOf<Name>];

/** The props a screen of the route table receives: its own stack's navigation and route. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<
  StackParams<Name>,
  Name & keyof StackParams<Name>
>;

export interface RouteRecord<Name extends RouteName = RouteName> {
  name: Name;
  /** The tab whose stack holds the screen; its root route has the tab's own name. */
  tab: StackOf<Name>;
  screen: ComponentType<ScreenProps<Name>>;
  header: ScreenHeaderOptions;
  /** The tab bar's button; present on the root route of each tab only. */
  tabButton?: TabButton;
  /** What a tab's root does each time it gains focus (the navigation-activity wrapper calls it). */
  onFocus?: FocusFunction;
}

const backButtonHeader: ScreenHeaderOptions = ({ route, navigation }) => ({
  headerLeft: () => <WithBackButtonHeader navigation={navigation} title={routeTitle(route.name)} />,
});

function fontAwesome(name: 'road' | 'area-chart'): TabButton['icon'] {
  return function FontAwesomeTabIcon(color) {
    return <Icon family="FontAwesome" name={name} size={TAB_ICON_SIZE} color={color} />;
  };
}

/**
 * Every screen of the main navigation, in tab order and, within a tab, in stack order. This is the
 * one place a screen is registered: the navigator builds its stacks, headers and tab buttons from
 * it. The dashboard's header shows the day its screen sets as the `date` parameter after each
 * load, the Insights header's time-unit switch reads the screen's route parameters, and the user
 * page's bell reads the unread count its screen copies into its parameters (its controls hold the
 * development builds' report button too). A tab root's `onFocus` runs each time it gains focus.
 */
export const routeTable: { readonly [Name in RouteName]: RouteRecord<Name> } = {
  Dashboard: {
    name: Routes.Dashboard,
    tab: 'Dashboard',
    screen: DashboardScreen,
    header: ({ route }) => ({
      headerLeft: () => <HeaderTitle title={t('navigation|title|YourDailyRewards')} />,
      headerRight: () => (
        <DashboardHeaderDate date={(route.params as { date?: string } | undefined)?.date} />
      ),
    }),
    // The dashboard reloads its figures on focus itself; its focus function does nothing.
    onFocus: () => undefined,
    tabButton: {
      accessibilityLabel: 'tabDashboard',
      icon: (color) => (
        <Icon family="MaterialIcons" name="dashboard" size={TAB_ICON_SIZE} color={color} />
      ),
    },
  },
  Map: {
    name: Routes.Map,
    tab: 'Map',
    screen: TripsViewScreen,
    header: () => ({
      headerLeft: () => (
        <HeaderTitle title={t('navigation|title|map')} maxFontSizeMultiplier={1.2} />
      ),
    }),
    onFocus: loadTutorialTrips,
    tabButton: {
      accessibilityLabel: 'tabTrips',
      icon: fontAwesome('road'),
      anchor: 'map-nav-button',
    },
  },
  Insights: {
    name: Routes.Insights,
    tab: 'Insights',
    screen: InsightsScreen,
    // The unit switch holds its place from the first drawing; the screen, once made, puts its
    // own in with the handler and the chosen unit (see InsightsScreen).
    header: () => ({
      headerLeft: () => <HeaderTitle title={t('navigation|title|Insights')} />,
      headerRight: () => <SegmentedComponent data={SEGMENT_TYPES} />,
    }),
    tabButton: {
      accessibilityLabel: 'tabInsights',
      icon: fontAwesome('area-chart'),
      anchor: 'insights-nav-button',
    },
  },
  UserPage: {
    name: Routes.UserPage,
    tab: 'UserPage',
    screen: UserPageScreen,
    // The bell draws its badge from the parameters the page keeps in step with the notifications.
    header: ({ route, navigation }) => ({
      headerRight: () => (
        <UserPageHeaderControls
          params={route.params as UserPageStackParamList['UserPage']}
          onOpenNotifications={() => navigation.navigate(Routes.NotificationsContainer)}
          onOpenSettings={() => navigation.navigate(Routes.Settings)}
          bugReport={
            getConfig().ENV === 'DEV' ? <BugReportComposer navigation={navigation} /> : null
          }
        />
      ),
    }),
    tabButton: {
      accessibilityLabel: 'tabProfile',
      icon: (color) => <WithDataUserPageIcon color={color} />,
      anchor: 'profile-nav-button',
    },
  },
  Settings: {
    name: Routes.Settings,
    tab: 'UserPage',
    screen: SettingsScreen,
    header: backButtonHeader,
  },
  NotificationsContainer: {
    name: Routes.NotificationsContainer,
    tab: 'UserPage',
    screen: NotificationsList,
    header: backButtonHeader,
  },
  Chat: {
    name: Routes.Chat,
    tab: 'UserPage',
    screen: ChatScreen,
    header: backButtonHeader,
  },
};

const records = Object.values(routeTable) as RouteRecord[];

/** The records of a tab's stack, its root first. */
export function stackOf(tab: TabRouteName): RouteRecord[] {
  return records.filter((record) => record.tab === tab);
}

/** The tab button of a route, or undefined for a route that is not a tab. */
export function tabButtonOf(routeName: string): TabButton | undefined {
  return records.find((record) => record.name === routeName)?.tabButton;
}

/** The tab whose stack holds a screen, or undefined for a name outside the main navigation. */
export function tabOf(routeName: string): TabRouteName | undefined {
  return records.find((record) => record.name === routeName)?.tab;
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
