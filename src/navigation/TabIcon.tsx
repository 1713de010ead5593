import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import React from 'react';

import { WalkthroughAnchor } from '@/onboarding';
import { Colors } from '@/shell/base';

import { Routes } from './routes';
import { TAB_ICON_SIZE, WithDataUserPageIcon } from './WithDataUserPageIcon';

export interface TabIconProps {
  routeName: string;
  focused: boolean;
  /** Position of the tab in the bar. */
  index: number;
}

export function tabIconColor(focused: boolean): string {
  return focused ? Colors.white : Colors.txtCaption;
}

/** The icon of a tab; the tutorial points at the trips, insights and profile icons. */
export function TabIcon({ routeName, focused }: TabIconProps) {
  const color = tabIconColor(focused);
  switch (routeName) {
    case Routes.Dashboard:
      return <MaterialIcons name="dashboard" size={TAB_ICON_SIZE} color={color} />;
    case Routes.Map:
      return (
        <WalkthroughAnchor id="map-nav-button">
          <FontAwesome name="road" size={TAB_ICON_SIZE} color={color} />
        </WalkthroughAnchor>
      );
    case Routes.Insights:
      return (
        <WalkthroughAnchor id="insights-nav-button">
          <FontAwesome name="area-chart" size={TAB_ICON_SIZE} color={color} />
        </WalkthroughAnchor>
      );
    case Routes.UserPage:
      return (
        <WalkthroughAnchor id="profile-nav-button">
          <WithDataUserPageIcon color={color} />
        </WalkthroughAnchor>
      );
    default:
      return null;
  }
}
