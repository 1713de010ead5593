import { NavigationContext } from '@react-navigation/native';
import React, { type ComponentType, useContext, useEffect, useRef } from 'react';

import { NavigationService } from '@/navigation/base';
import { afterNextPaint } from '@/platform';
import { type AppThunk, useAppDispatch, useAppSelector } from '@/store';

import {
  deviceDeps,
  focusedRouteName,
  type NavigatorLike,
  recordNavigation,
} from './navigationActivity';

/** How long after an opened push notification its screen is shown. */
export const PUSH_NAVIGATION_DELAY_MS = 1500;

type WithOptions = { navigationOptions?: unknown; options?: unknown };

/**
 * A screen's focus function. It takes nothing; an operation it returns is dispatched, so a screen
 * can load what it needs on focus without holding the store itself.
 */
export type FocusFunction = () => AppThunk<unknown> | void;

/** Opens the screen an opened push notification names, 1500 ms after it was opened. */
function usePushNavigation() {
  const push = useAppSelector((s) => s.Notifications.pushNotification);
  const latest = useRef(push);
  useEffect(() => {
    latest.current = push;
  }, [push]);
  const seen = useRef(push?.timestamp);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const timestamp = push?.timestamp;
  useEffect(() => {
    if (seen.current === timestamp) return;
    seen.current = timestamp;
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      const target = latest.current?.target;
      if (latest.current && typeof target === 'string') NavigationService.navigate(target);
    }, PUSH_NAVIGATION_DELAY_MS);
    pending.add(timer);
  }, [timestamp]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
}

/**
 * Wraps a main screen: calls `onFocus` when the screen is first shown and each time it gains focus;
 * each time it loses focus to another screen, sends the "navigation" event and adds a navigation
 * record to the log; and opens the screen of an opened push notification.
 */
export function withNavigationActivity<P extends object>(
  Screen: ComponentType<P>,
  onFocus?: FocusFunction,
): ComponentType<P> & WithOptions {
  function WithNavigationActivity(props: P) {
    const dispatch = useAppDispatch();
    // Read without the hook that throws outside a navigator, so the screen also draws alone.
    const navigation = useContext(NavigationContext);
    usePushNavigation();

    useEffect(() => {
      let focused = false;
      const gain = () => {
        if (focused) return;
        focused = true;
        const task = onFocus?.();
        if (typeof task === 'function') void dispatch(task);
      };
      if (!navigation || navigation.isFocused()) gain();
      if (!navigation) return undefined;
      const offFocus = navigation.addListener('focus', gain);
      const offBlur = navigation.addListener('blur', () => {
        focused = false;
        // Recorded once the screen moved to is drawn: the record and its event wait that frame,
        // and keep the route and the time of leaving.
        const routeName = focusedRouteName(navigation as unknown as NavigatorLike);
        const left = new Date();
        afterNextPaint(
          () => void recordNavigation(routeName, dispatch, { ...deviceDeps, now: () => left }),
        );
      });
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation, dispatch]);

    return <Screen {...props} />;
  }
  const source = Screen as ComponentType<P> & WithOptions;
  const wrapper = WithNavigationActivity as ComponentType<P> & WithOptions;
  // Header configuration travels with the wrapped screen.
  if (source.navigationOptions !== undefined) wrapper.navigationOptions = source.navigationOptions;
  if (source.options !== undefined) wrapper.options = source.options;
  WithNavigationActivity.displayName = `withNavigationActivity(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return wrapper;
}
