import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, isRTL } from '@/localization';
import { Colors, type RovingItemProps, useRovingFocus } from '@/ui';

import { bottomNavHeight } from './layout';
import { Routes } from './routes';
import { tabButtonOf } from './routeTable';
import { TabIcon } from './TabIcon';
import { useHasUnreadMessages } from './WithDataUserPageIcon';

export interface TabBarProps extends BottomTabBarProps {
  /** True while the walkthrough runs: the tour moves between the tabs itself. */
  isTutorial: boolean;
}

/**
 * Direction of the tab row. Hebrew and Arabic mirror the whole layout (a plain row runs from the
 * right), so the row is reversed there and the tabs keep their left-to-right order in every language.
 */
export function tabRowDirection(rtl: boolean): 'row' | 'row-reverse' {
  return rtl ? 'row-reverse' : 'row';
}

/**
 * The bottom bar of the main navigator: one icon per tab, no labels. With a keyboard it is one stop
 * of the Tab key (the shown tab); the arrows, Home and End move between the tabs, and Enter or the
 * space bar opens the one with focus.
 */
export function TabBar({ state, navigation, isTutorial }: TabBarProps) {
  const unread = useHasUnreadMessages();
  const pressTab = (index: number) => {
    const route = state.routes[index];
    if (isTutorial) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== state.index && !event.defaultPrevented)
      navigation.navigate(route.name, route.params);
  };
  // The tabs stand left to right in route order in every language, so the arrows follow that
  // order in right-to-left languages too. Enter is a press already; the space bar is one only
  // for buttons.
  const { itemProps } = useRovingFocus({
    count: state.routes.length,
    current: state.index,
    leftToRight: true,
    onSpace: pressTab,
  });
  return (
    // The root of the app fills the bottom safe-area inset below this bar with the same colour, so
    // the bar itself stays inside the safe area and adds no inset of its own.
    <View style={styles.bar} testID="tab-bar" role="navigation">
      <View
        accessibilityRole="tablist"
        accessibilityLabel={a11y('tabList')}
        style={[styles.row, { flexDirection: tabRowDirection(isRTL) }]}
        testID="tab-bar-row"
      >
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const labelName = tabButtonOf(route.name)?.accessibilityLabel;
          const label = labelName ? a11y(labelName) : route.name;
          const onLongPress = () => {
            if (!isTutorial) navigation.emit({ type: 'tabLongPress', target: route.key });
          };
          return (
            <TabItem
              key={route.key}
              keys={itemProps(index)}
              routeName={route.name}
              label={
                route.name === Routes.UserPage && unread
                  ? `${label}, ${a11y('unreadMessages')}`
                  : label
              }
              index={index}
              focused={focused}
              isTutorial={isTutorial}
              onPress={() => pressTab(index)}
              onLongPress={onLongPress}
            />
          );
        })}
      </View>
    </View>
  );
}

interface TabItemProps {
  /** The tab's part in the bar's keyboard: its ref, Tab stop and keys. */
  keys: RovingItemProps;
  routeName: string;
  label: string;
  index: number;
  focused: boolean;
  isTutorial: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

/** One tab: its icon, a stop of the Tab key only while it is the shown tab. */
function TabItem({
  keys,
  routeName,
  label,
  index,
  focused,
  isTutorial,
  onPress,
  onLongPress,
}: TabItemProps) {
  return (
    <Pressable
      {...keys}
      testID={`tab-${routeName}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused, disabled: isTutorial }}
      // react-native-web reads only the aria form of the selected state.
      aria-selected={focused}
      disabled={isTutorial}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.item}
    >
      <TabIcon routeName={routeName} focused={focused} index={index} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.primary },
  row: { height: bottomNavHeight, width: '100%', paddingHorizontal: 16 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
