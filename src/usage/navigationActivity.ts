import { logAnalyticsEvent, readCurrentPosition } from '@/platform';
import { isEmulator } from '@/shell/base';
import type { AppDispatch } from '@/store';

import { activityNavigate } from './analyticsSlice';
import type { NavigationRecord } from './state';

interface NavigationStateLike {
  index?: number;
  routes: { name: string; state?: NavigationStateLike }[];
}

export interface NavigatorLike {
  getParent(): NavigatorLike | undefined;
  getState(): NavigationStateLike | undefined;
}

/** The route in front of the whole navigation, found from any screen's navigation object. */
export function focusedRouteName(navigation: NavigatorLike): string | undefined {
  let top = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  let state = top.getState();
  let name: string | undefined;
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route.name;
    state = route.state;
  }
  return name;
}

export interface ActivityDeps {
  logEvent: (name: string, params: Record<string, unknown>) => Promise<void>;
  isEmulator: () => Promise<boolean>;
  readPosition: typeof readCurrentPosition;
  now: () => Date;
}

export const deviceDeps: ActivityDeps = {
  logEvent: logAnalyticsEvent,
  isEmulator,
  readPosition: readCurrentPosition,
  now: () => new Date(),
};

/**
 * A screen was left for `routeName`: the "navigation" event, and a navigation record with the
 * time of leaving and, except on an emulator, one reading of the position.
 */
export async function recordNavigation(
  routeName: string | undefined,
  dispatch: AppDispatch,
  deps: ActivityDeps = deviceDeps,
): Promise<NavigationRecord> {
  const timestamp = deps.now().toISOString();
  void deps.logEvent('navigation', { name: routeName }).catch(() => undefined);
  let coordinates: NavigationRecord['coordinates'];
  try {
    if (!(await deps.isEmulator())) {
      const position = await deps.readPosition();
      if (position) coordinates = [String(position.latitude), String(position.longitude)];
    }
  } catch {
    // No position: the record goes without coordinates.
  }
  const record: NavigationRecord = {
    ...(routeName === undefined ? {} : { routeName }),
    timestamp,
    ...(coordinates ? { coordinates } : {}),
  };
  dispatch(activityNavigate(record));
  return record;
}
