import React from 'react';

import { WalkthroughAnchor } from '@/onboarding';
import { Colors } from '@/ui';

import { tabButtonOf } from './routeTable';

export interface TabIconProps {
  routeName: string;
  focused: boolean;
  /** Position of the tab in the bar. */
  index: number;
}

export function tabIconColor(focused: boolean): string {
  return focused ? Colors.white : Colors.txtCaption;
}

/** The icon of a tab, from its route record; the tutorial points at the anchored ones. */
export function TabIcon({ routeName, focused }: TabIconProps) {
  const button = tabButtonOf(routeName);
  if (!button) return null;
  const icon = button.icon(tabIconColor(focused));
  return button.anchor ? <WalkthroughAnchor id={button.anchor}>{icon}</WalkthroughAnchor> : icon;
}
