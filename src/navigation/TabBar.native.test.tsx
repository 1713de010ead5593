/*
 * Renders the tab bar inside the real main navigator, and the tab icons on their own, to check
 * three things: the visual order of the tabs in left-to-right and right-to-left languages, the
 * walkthrough anchor each icon carries, and when the unread dot appears. Locale is module-wide
 * state set by the row tests, while the unread count is handed in through the store state of each
 * render.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { applyLocale, setupLocalization } from '@/localization';
import { initialNotificationsState } from '@/messaging';
import { initialWalkthroughState } from '@/onboarding';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders, settle } from '@/testing/renderWithProviders';
import { Colors } from '@/ui';

import { MainNavigator } from './MainNavigator';
import { TabIcon } from './TabIcon';
import { WithDataUserPageIcon } from './WithDataUserPageIcon';

// The icon font counts as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The dashboard the navigator opens on asks for its figures, which these tests leave unanswered,
// and settles on the test's clock (see settle).
fakeApi();
jest.useFakeTimers();

beforeAll(async () => {
  await setupLocalization();
  // Each tab's root screen carries its tab's name on purpose, which the library warns about.
  const warn = jest.requireActual<Console>('console').warn;
  // Only warnings with this opening are swallowed. The others go to the function fetched before
  // the spy is installed, because calling console.warn from inside the mock would call the mock
  // again.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Found screens with the same name nested')) warn(...args);
  });
});

// The row tests end on Arabic and nothing here resets it in between, so the later tests run under
// it; they compare ids and styles, not translated text.
afterAll(() => applyLocale('en-US'));

describe('tab bar row', () => {
  it.each([
    ['en-US', 'row'],
    ['ru-RU', 'row'],
    ['he-IL', 'row-reverse'],
    ['ar', 'row-reverse'],
  ])(
    'in %s runs %s, so the tabs read Dashboard, Trips, Insights, Profile from the left',
    async (locale, direction) => {
      // Applied before rendering, since the bar reads the reading direction while it draws.
      applyLocale(locale);
      renderWithProviders(<MainNavigator />, {
        state: { Walkthrough: { ...initialWalkthroughState, complete: true } },
        navigation: false,
      });
      await settle();
      const row = screen.getByTestId('tab-bar-row');
      expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
      const order = screen.getAllByRole('tab').map((tab) => tab.props.testID);
      // The tabs are found in tree order, which follows the routes and is the same in every
      // locale. Together with the direction checked above it fixes what is seen: in Hebrew a
      // mirrored layout would run from the right, and row-reverse turns it back.
      expect(order).toEqual(['tab-Dashboard', 'tab-Map', 'tab-Insights', 'tab-UserPage']);
    },
  );
});

describe('TabIcon', () => {
  it.each([
    ['Dashboard', null],
    ['Map', 'anchor-map-nav-button'],
    ['Insights', 'anchor-insights-nav-button'],
    ['UserPage', 'anchor-profile-nav-button'],
  ])('%s carries walkthrough anchor %s', (routeName, anchor) => {
    renderWithProviders(<TabIcon routeName={routeName} focused index={0} />, { navigation: false });
    const anchors = screen.queryAllByTestId(/^anchor-/);
    // Matching any anchor id, not just the expected one, lets the empty list prove that Dashboard
    // has none.
    expect(anchors.map((a) => a.props.testID)).toEqual(anchor ? [anchor] : []);
  });

  it('draws nothing for a route outside the tab table', () => {
    renderWithProviders(
      <View testID="holder">
        <TabIcon routeName="Ranking" focused index={0} />
      </View>,
      { navigation: false },
    );
    // The icon returns null when the route has no tab button; the holder gives the test an element
    // to find empty.
    expect(screen.getByTestId('holder')).toBeEmptyElement();
  });
});

describe('unread dot on the profile icon', () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [37, true],
  ])('counter %s shows the dot: %s', (counter, shown) => {
    const Notifications = {
      ...initialNotificationsState,
      messageNotificationsCounter: counter as number,
    };
    renderWithProviders(<WithDataUserPageIcon />, { state: { Notifications }, navigation: false });
    const dot = screen.queryByTestId('unread-dot');
    expect(dot !== null).toBe(shown);
    if (dot) {
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
        width: 8,
        height: 8,
        backgroundColor: Colors.lightBlue,
      });
    }
  });
});
