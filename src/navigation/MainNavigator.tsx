import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  DarkTheme,
  NavigationContainer,
  type ParamListBase,
  type Theme,
  useIsFocused,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Freeze } from 'react-freeze';

import { InertView, isWebBuild } from '@/platform';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui';
import { withNavigationActivity } from '@/usage';

import { getDefaultHeaderOptions } from './headerOptions';
import { mainLinking } from './linking';
import { NavigationService, type TopLevelNavigator } from './NavigationService';
import {
  type MainTabParamList,
  type RouteName,
  Routes,
  type TabRouteName,
  tabRoutes,
} from './routes';
import { navigationTarget, stackOf, tabOf } from './routeTable';
import { TabBar } from './TabBar';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.background },
};

const Tab = createBottomTabNavigator<MainTabParamList>();

// The stacks are built from the route table once, when the code loads, so their screens keep their
// identity from one drawing to the next.
function buildStack(tab: TabRouteName): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const screens = stackOf(tab).map((record, index) => ({
    ...record,
    // The root screen of each tab records the driver's moves between screens. The records are
    // typed per route; the stack is typed for any route.
    component: (index === 0
      ? withNavigationActivity(record.screen, record.onFocus)
      : record.screen) as ComponentType<object>,
  }));
  // A tab once shown stays mounted behind the one in front; it is kept out of the Tab order and of
  // screen readers' reach until it comes back (its header included). It is frozen as well: what
  // the store brings meanwhile (a page of trip dates, a refreshed card) is drawn once, when the
  // tab is in front again, instead of redrawing screens nobody sees while the driver uses another.
  // In the browser build only: on the phones the native screens are detached behind the one in
  // front, and a frozen stack there left the navigator's tests rendering without end.
  function TabStack() {
    const inFront = useIsFocused();
    return (
      <InertView inert={!inFront} style={styles.fill} role="main">
        <Freeze freeze={isWebBuild && !inFront}>
          <Stack.Navigator screenOptions={getDefaultHeaderOptions}>
            {screens.map(({ name, component, header }) => (
              <Stack.Screen key={name} name={name} component={component} options={header} />
            ))}
          </Stack.Navigator>
        </Freeze>
      </InertView>
    );
  }
  TabStack.displayName = `${tab}Tab`;
  return TabStack;
}

const tabStacks = tabRoutes.map((tab) => ({ tab, component: buildStack(tab) }));

function ConnectedTabBar(props: BottomTabBarProps) {
  const isTutorial = useAppSelector((s) => !s.Walkthrough.complete);
  return <TabBar {...props} isTutorial={isTutorial} />;
}

const renderTabBar = (props: BottomTabBarProps) => <ConnectedTabBar {...props} />;

// Bottom tabs cannot be swiped sideways at all, so the rule that swiping stays off on the
// Dashboard and Map tabs holds without a setting. Tabs are lazy: a tab's stack is made the first
// time it is shown and then kept. Labels are never shown, only the icons.
const tabScreenOptions = { headerShown: false, lazy: true, tabBarShowLabel: false } as const;

const untitled = { enabled: false } as const;

/**
 * Goes on to the screen the app was opened at, after whatever the first drawing itself navigates
 * to (the tutorial's end returns to the dashboard): to its tab and, once the tab's stack is made,
 * up to the screen. A stack made with a screen's name in its parameters would hold that screen
 * alone, without its tab's first screen beneath it.
 */
function openAt(
  ref: ReturnType<typeof useNavigationContainerRef<MainTabParamList>>,
  screen: RouteName | undefined,
): () => void {
  const tab = screen && tabOf(screen);
  if (!screen || !tab) return () => undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Each step goes to the navigator in front, which hands on what it does not hold. The stacked
  // screen's step goes to the stack itself: its first screen carries the tab's name, so a
  // navigation by the tab's name would land on that screen. A step waits for the browser's
  // history to hold the screen before, which it writes after the state event, so that it is a
  // new entry above that one.
  const step = (name: RouteName) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (ref.isReady()) ref.dispatch(CommonActions.navigate(name));
    }, 0);
    timers.add(timer);
  };
  step(tab);
  if (screen === tab) return () => timers.forEach(clearTimeout);
  const made = () => ref.getRootState()?.routes.some((route) => route.name === tab && route.state);
  const stop = ref.addListener('state', () => {
    if (!made()) return;
    stop();
    step(screen);
  });
  return () => {
    stop();
    timers.forEach(clearTimeout);
  };
}

/** The signed-in app's navigation: four tabs, each a stack of screens, with the tab bar at the bottom. */
export function MainNavigator() {
  const ref = useNavigationContainerRef<MainTabParamList>();
  const [linking] = useState(mainLinking);
  const cancelOpening = useRef<() => void>(undefined);
  useEffect(() => () => cancelOpening.current?.(), []);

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
    // The page keeps the app's own title: the library's would be the English route name.
    <NavigationContainer
      ref={ref}
      theme={navigationTheme}
      linking={linking.options}
      documentTitle={untitled}
      onReady={() => {
        cancelOpening.current = openAt(ref, linking.takeOpened());
      }}
    >
      <Tab.Navigator
        initialRouteName={Routes.Dashboard}
        // Back returns to the tab shown before, so the browser's Back and Forward move between tabs
        // as between screens (the Android back button does the same).
        backBehavior="history"
        screenOptions={tabScreenOptions}
        tabBar={renderTabBar}
      >
        {tabStacks.map(({ tab, component }) => (
          <Tab.Screen key={tab} name={tab} component={component} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
