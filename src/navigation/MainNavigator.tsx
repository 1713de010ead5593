import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  DarkTheme,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { NavigationService, type TopLevelNavigator } from '@/onboarding';
import { Colors, type RootState } from '@/shell/base';
import { withNavigationActivity } from '@/usage';

import { getDefaultHeaderOptions } from './headerOptions';
import {
  ChatScreenPlaceholder,
  DashboardScreenPlaceholder,
  InsightsScreenPlaceholder,
  NotificationsContainerPlaceholder,
  SettingsScreenPlaceholder,
  TripsViewScreenPlaceholder,
  UserPageScreenPlaceholder,
} from './placeholders';
import {
  type DashboardStackParamList,
  type InsightsStackParamList,
  type MainTabParamList,
  type MapStackParamList,
  Routes,
  type UserPageStackParamList,
  navigationTarget,
} from './routes';
import { screenHeaderOptions } from './screenHeaders';
import { TabBar } from './TabBar';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.background },
};

// The root screen of each tab records the driver's moves between screens.
const DashboardRoot = withNavigationActivity(DashboardScreenPlaceholder);
const MapRoot = withNavigationActivity(TripsViewScreenPlaceholder);
const InsightsRoot = withNavigationActivity(InsightsScreenPlaceholder);
const UserPageRoot = withNavigationActivity(UserPageScreenPlaceholder);

const Tab = createBottomTabNavigator<MainTabParamList>();
const DashboardStack = createNativeStackNavigator<DashboardStackParamList>();
const MapStack = createNativeStackNavigator<MapStackParamList>();
const InsightsStack = createNativeStackNavigator<InsightsStackParamList>();
const UserPageStack = createNativeStackNavigator<UserPageStackParamList>();

function DashboardTab() {
  return (
    <DashboardStack.Navigator screenOptions={getDefaultHeaderOptions}>
      <DashboardStack.Screen
        name={Routes.Dashboard}
        component={DashboardRoot}
        options={screenHeaderOptions.Dashboard}
      />
    </DashboardStack.Navigator>
  );
}

function MapTab() {
  return (
    <MapStack.Navigator screenOptions={getDefaultHeaderOptions}>
      <MapStack.Screen name={Routes.Map} component={MapRoot} options={screenHeaderOptions.Map} />
    </MapStack.Navigator>
  );
}

function InsightsTab() {
  return (
    <InsightsStack.Navigator screenOptions={getDefaultHeaderOptions}>
      <InsightsStack.Screen
        name={Routes.Insights}
        component={InsightsRoot}
        options={screenHeaderOptions.Insights}
      />
    </InsightsStack.Navigator>
  );
}

function UserPageTab() {
  return (
    <UserPageStack.Navigator screenOptions={getDefaultHeaderOptions}>
      <UserPageStack.Screen
        name={Routes.UserPage}
        component={UserPageRoot}
        options={screenHeaderOptions.UserPage}
      />
      <UserPageStack.Screen
        name={Routes.Settings}
        component={SettingsScreenPlaceholder}
        options={screenHeaderOptions.Settings}
      />
      <UserPageStack.Screen
        name={Routes.NotificationsContainer}
        component={NotificationsContainerPlaceholder}
        options={screenHeaderOptions.NotificationsContainer}
      />
      <UserPageStack.Screen
        name={Routes.Chat}
        component={ChatScreenPlaceholder}
        options={screenHeaderOptions.Chat}
      />
    </UserPageStack.Navigator>
  );
}

function ConnectedTabBar(props: BottomTabBarProps) {
  const isTutorial = useSelector((s: RootState) => !s.Walkthrough.complete);
  return <TabBar {...props} isTutorial={isTutorial} />;
}

const renderTabBar = (props: BottomTabBarProps) => <ConnectedTabBar {...props} />;

// Bottom tabs cannot be swiped sideways at all, so the rule that swiping stays off on the
// Dashboard and Map tabs holds without a setting. Tabs are lazy: a tab's stack is made the first
// time it is shown and then kept. Labels are never shown, only the icons.
const tabScreenOptions = { headerShown: false, lazy: true, tabBarShowLabel: false } as const;

/** The signed-in app's navigation: four tabs, each a stack of screens, with the tab bar at the bottom. */
export function MainNavigator() {
  const ref = useNavigationContainerRef<MainTabParamList>();

  useEffect(() => {
    // Code outside the screens (the tutorial, push notifications) navigates by a screen's name;
    // screens deeper in a tab's stack are reached through their tab.
    const navigator: TopLevelNavigator = {
      isReady: () => ref.isReady(),
      navigate: (routeName, params) => {
        const [name, targetParams] = navigationTarget(routeName, params);
        ref.dispatch(CommonActions.navigate(name, targetParams));
      },
    };
    NavigationService.setTopLevelNavigator(navigator);
    return () => {
      if (NavigationService.getTopLevelNavigator() === navigator)
        NavigationService.setTopLevelNavigator(null);
    };
  }, [ref]);

  return (
    <NavigationContainer ref={ref} theme={navigationTheme}>
      <Tab.Navigator
        initialRouteName={Routes.Dashboard}
        screenOptions={tabScreenOptions}
        tabBar={renderTabBar}
      >
        <Tab.Screen name={Routes.Dashboard} component={DashboardTab} />
        <Tab.Screen name={Routes.Map} component={MapTab} />
        <Tab.Screen name={Routes.Insights} component={InsightsTab} />
        <Tab.Screen name={Routes.UserPage} component={UserPageTab} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
