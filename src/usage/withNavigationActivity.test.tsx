/*
 * Tests the navigation log from its smallest step outwards: finding the focused route on hand-made
 * navigation objects, building one record from injected dependencies, then the screen wrapper. The
 * wrapper is shown alone, inside a real tab navigator, and over a small hand-built store. Some
 * wrapper tests use Jest's fake clock or spy on `navigate`; the `afterEach` there undoes both, so
 * neither carries over into the next test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '@/navigation/base';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { focusedRouteName, type NavigatorLike, recordNavigation } from './navigationActivity';
import { PUSH_NAVIGATION_DELAY_MS, withNavigationActivity } from './withNavigationActivity';

/**
 * Has just the two methods that `focusedRouteName` calls. Without a `parent` the object is the
 * root, which ends the climb.
 */
const nav = (
  state: ReturnType<NavigatorLike['getState']>,
  parent?: NavigatorLike,
): NavigatorLike => ({
  getParent: () => parent,
  getState: () => state,
});

describe('focusedRouteName', () => {
  it('finds the screen in front from a screen deep in a tab', () => {
    const root = nav({
      index: 3,
      routes: [
        { name: 'Dashboard' },
        { name: 'Map' },
        { name: 'Insights' },
        { name: 'UserPage', state: { index: 1, routes: [{ name: 'UserPage' }, { name: 'Chat' }] } },
      ],
    });
    // The search climbs from this stack to `root`, so the stack's own 'Insights' is not used.
    // Index 3 then picks 'UserPage', and index 1 of its nested state picks 'Chat'.
    const stack = nav({ index: 0, routes: [{ name: 'Insights' }] }, root);
    expect(focusedRouteName(stack)).toBe('Chat');
  });

  it('names a tab not yet opened by its own name', () => {
    // The route has no nested `state`, so the descent stops after one step and keeps the tab's
    // name.
    expect(focusedRouteName(nav({ index: 0, routes: [{ name: 'Dashboard' }] }))).toBe('Dashboard');
  });
});

describe('recordNavigation', () => {
  const now = () => new Date('2021-03-04T05:06:07.089Z');

  // Each row gives the case name, the emulator flag, the position read and the coordinates
  // expected. The emulator row offers a position on purpose: its record must still have none,
  // because the reading is skipped. Numbers become strings, so 32.08 is recorded as '32.08'.
  it.each([
    ['a phone with a fix', false, { latitude: 32.08, longitude: 34.78 }, ['32.08', '34.78']],
    ['a phone without a fix', false, null, undefined],
    ['an emulator', true, { latitude: 1, longitude: 2 }, undefined],
  ])(
    'on %s sends one event and adds one record',
    async (_case, emulator, position, coordinates) => {
      const dispatch = jest.fn();
      const logEvent = jest.fn(async () => undefined);
      const readPosition = jest.fn(async () => position);
      const record = await recordNavigation('Dashboard', dispatch, {
        logEvent,
        isEmulator: async () => emulator,
        readPosition,
        now,
      });
      expect(logEvent).toHaveBeenCalledWith('navigation', { name: 'Dashboard' });
      expect(readPosition).toHaveBeenCalledTimes(emulator ? 0 : 1);
      expect(record).toEqual({
        routeName: 'Dashboard',
        timestamp: '2021-03-04T05:06:07.089Z',
        ...(coordinates ? { coordinates } : {}),
      });
      expect(dispatch).toHaveBeenCalledWith({ type: 'ACTIVITY_NAVIGATE', payload: record });
    },
  );
});

describe('withNavigationActivity', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('calls the focus function when the screen is first shown, also outside a navigator', () => {
    const onFocus = jest.fn();
    const Wrapped = withNavigationActivity(() => <Text>screen</Text>, onFocus);
    renderWithProviders(<Wrapped />, { navigation: false });
    // With no navigation context there is no focus event to wait for, so the wrapper calls the
    // function from its mount effect.
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('adds one record naming the screen opened when the driver leaves a screen', async () => {
    // The tab view lets go of the tab it left a moment after the switch: on the test's clock that
    // happens while the test waits, not after it.
    jest.useFakeTimers();
    const Tab = createBottomTabNavigator();
    const Insights = withNavigationActivity(() => <Text>insights screen</Text>);
    const Dashboard = withNavigationActivity(() => <Text>dashboard screen</Text>);
    const { store } = renderWithProviders(
      <Tab.Navigator initialRouteName="Insights">
        <Tab.Screen name="Dashboard" component={Dashboard} />
        <Tab.Screen name="Insights" component={Insights} />
      </Tab.Navigator>,
    );
    expect(await screen.findByText('insights screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Dashboard/ }));
    // The record is added only after the next paint and an asynchronous emulator check, hence the
    // wait. A length of one also shows that Dashboard gaining focus adds no record of its own.
    await waitFor(() => expect(store.getState().Analytics.lastSession).toHaveLength(1));
    expect(store.getState().Analytics.lastSession[0].routeName).toBe('Dashboard');
  });

  it('keeps the screen own header options', () => {
    const Screen = Object.assign(() => <Text>screen</Text>, { options: { title: 'x' } });
    expect(withNavigationActivity(Screen).options).toEqual({ title: 'x' });
  });

  it('opens the target of an opened push notification 1500 ms later, once per opening', () => {
    jest.useFakeTimers();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const Wrapped = withNavigationActivity(() => <Text>screen</Text>);
    // A store of the one slice field the wrapper reads, so the test does not depend on how the
    // notifications slice records an opening.
    const store = configureStore({
      reducer: {
        // Starts at null, so the wrapper first sees no timestamp and sets no timer until an
        // 'opened' action arrives.
        Notifications: (
          state: { pushNotification: Record<string, unknown> | null } = { pushNotification: null },
          action: { type: string; payload?: Record<string, unknown> },
        ) => (action.type === 'opened' ? { pushNotification: action.payload ?? null } : state),
      },
    });
    render(
      <Provider store={store}>
        <Wrapped />
      </Provider>,
    );
    // Both openings name the same target, so only the timestamp tells them apart; the wrapper
    // starts a timer when it changes.
    const open = (timestamp: string) =>
      act(() => {
        store.dispatch({ type: 'opened', payload: { target: 'Insights', timestamp } });
      });
    open('2021-03-04T05:06:07.089Z');
    // Stops at 1499 ms, where nothing may have opened yet; the one millisecond added below reaches
    // 1500 and fires the timer.
    act(() => jest.advanceTimersByTime(PUSH_NAVIGATION_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('Insights');
    open('2021-03-04T05:06:09.000Z');
    act(() => jest.advanceTimersByTime(PUSH_NAVIGATION_DELAY_MS));
    // The count includes the first opening, so two calls mean one for each opening.
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
