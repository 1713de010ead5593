/*
 * Follows deep links from the phone into the main navigator and checks which tab ends up selected,
 * both for the link that opened the app and for one arriving while it runs. The platform's two
 * link functions are replaced by ones that work on a shared phone object: tests set its opening
 * link before rendering, and deliver later links by calling the listener stored there.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { applyLocale, setupLocalization } from '@/localization';
import { initialWalkthroughState } from '@/onboarding';
import { signedInUser, testProfile } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders, settle } from '@/testing/renderWithProviders';

import { MainNavigator } from './MainNavigator';

// The phone's links: the one that opened the app, and those that arrive while it runs.
const phone: { opening: string | null; listener?: (url: string) => void } = { opening: null };
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  // The value is read when the function is called, so each test can choose its own link after the
  // mock is in place.
  initialLink: async () => phone.opening,
  subscribeLinks: (listener: (url: string) => void) => {
    // There is one slot, so a new subscription replaces the last; unsubscribing empties it.
    phone.listener = listener;
    return () => {
      phone.listener = undefined;
    };
  },
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
fakeApi({ getUserProfileData: async () => testProfile });
jest.useFakeTimers();

beforeAll(async () => {
  await setupLocalization();
  applyLocale('en-US');
  const warn = jest.requireActual<Console>('console').warn;
  // The original warn is taken before the spy, so passing other warnings on does not call the mock
  // again.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Found screens with the same name nested')) warn(...args);
  });
});

/** The tab the tab bar shows as chosen. */
const shownTab = () =>
  ['Dashboard', 'Map', 'Insights', 'UserPage'].find(
    (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected,
  );

async function openWith(link: string | null) {
  // Has to be set before rendering, because the navigator asks for the opening link once it is
  // running.
  phone.opening = link;
  renderWithProviders(<MainNavigator />, {
    state: { Walkthrough: { ...initialWalkthroughState, complete: true }, User: signedInUser() },
    navigation: false,
  });
  // The link is read, then followed once the navigator is shown.
  await settle();
  await settle();
}

// The dashboard's link table, as the links arrive on a phone.
const links = [
  ['quorvane://open/map', 'Map'],
  ['quorvane://insights', 'Insights'],
  ['quorvane://x/userpage', 'UserPage'],
  ['quorvane://go/dashboard?from=sms', 'Dashboard'],
] as const;

describe('links on the phones', () => {
  // The tab name may be the host itself or the path after another host, and a query after it does
  // not matter.
  it.each(links)('%s opens the app on the %s tab', async (link, tab) => {
    await openWith(link);
    expect(shownTab()).toBe(tab);
  });

  it.each(links)('%s arriving while the app runs opens the %s tab', async (link, tab) => {
    // Starts on a different tab from the one the link names: Insights for the map link, Map for
    // the rest. A link that did nothing would therefore fail the test.
    await openWith(tab === 'Map' ? 'quorvane://insights' : 'quorvane://map');
    await act(async () => phone.listener?.(link));
    await settle();
    expect(shownTab()).toBe(tab);
  });

  // These miss the table by a capital letter, an extra path segment or a trailing slash; null is
  // an opening without a link.
  it.each(['quorvane://x/userPage', 'quorvane://userpage/settings', 'quorvane://insights/', null])(
    '%s opens the dashboard, the first tab',
    async (link) => {
      await openWith(link);
      expect(shownTab()).toBe('Dashboard');
    },
  );

  it('ignores a link arriving that the table does not know', async () => {
    // Starting away from the first tab tells an ignored link apart from one that falls back to the
    // dashboard.
    await openWith('quorvane://insights');
    await act(async () => phone.listener?.('quorvane://x/Map'));
    await settle();
    expect(shownTab()).toBe('Insights');
  });
});
