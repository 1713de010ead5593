import CookieManager from '@react-native-cookies/cookies';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setConfig } from '@/config';
import { applyLocale, setupLocalization } from '@/localization';
import { NavigationService, initialWalkthroughState, setTutrialComplete } from '@/onboarding';
import { initialLoginState } from '@/signin';
import type { RootState } from '@/store';
import { signedInUser, testProfile } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders, settle } from '@/testing/renderWithProviders';

import { MainNavigator } from './MainNavigator';

// The icon font counts as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The chat and the report button show once a profile is held; each load answers the same one.
const api = fakeApi({
  getUserProfileData: async () => testProfile,
  logout: async () => ({ status: 200, headers: {}, data: { detail: 'Signed out' } }),
});

const walkthroughDone = {
  Walkthrough: { ...initialWalkthroughState, complete: true },
  User: signedInUser(),
};

// The screens' cards grow in and the tab view lets go of the tab it left a moment after a switch:
// on the test's clock these run when the test settles, and none is left running after it.
jest.useFakeTimers();

async function renderNavigator(state: Partial<RootState> = walkthroughDone) {
  const view = renderWithProviders(<MainNavigator />, { state, navigation: false });
  await settle();
  return view;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const mounted = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
const headerTitle = () => screen.getByTestId('header-title');

beforeAll(async () => {
  await setupLocalization();
  applyLocale('en-US');
  // Each tab's root screen carries its tab's name on purpose, which the library warns about.
  const warn = jest.requireActual<Console>('console').warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Found screens with the same name nested')) warn(...args);
  });
});

afterEach(() => setConfig({ ENV: '' }));

describe('MainNavigator', () => {
  it('opens on the dashboard and makes the other tabs only when they are first shown', async () => {
    await renderNavigator();
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
    for (const other of ['screen-Map', 'screen-Insights', 'screen-UserPage']) {
      expect(mounted(other)).toBeNull();
    }

    await press('tab-Map');
    expect(screen.getByTestId('screen-Map')).toBeTruthy();
    expect(mounted('screen-Insights')).toBeNull();

    // A tab once made keeps its screen while another tab is shown.
    await press('tab-Dashboard');
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
    expect(mounted('screen-Map')).not.toBeNull();
  });

  it('ignores tab touches while the walkthrough runs and switches once it is complete', async () => {
    const { store } = await renderNavigator({ Walkthrough: initialWalkthroughState });
    await press('tab-Insights');
    expect(mounted('screen-Insights')).toBeNull();
    expect(screen.getByTestId('tab-Insights')).toBeDisabled();

    act(() => {
      store.dispatch(setTutrialComplete());
    });
    await press('tab-Insights');
    expect(screen.getByTestId('screen-Insights')).toBeTruthy();
    expect(screen.getByTestId('tab-Insights')).toBeSelected();
  });

  it.each([
    ['DEV', true],
    ['PROD', false],
    ['', false],
  ])(
    'with ENV %j shows QA REPORT on the screens keeping the default header right: %s',
    async (env, shown) => {
      setConfig({ ENV: env });
      await renderNavigator();
      // The dashboard and insights fill the header right with their own controls.
      expect(screen.queryByText('QA REPORT')).toBeNull();
      await press('tab-Map');
      expect(screen.queryByText('QA REPORT') !== null).toBe(shown);
      await press('tab-Insights');
      expect(screen.queryByText('QA REPORT')).toBeNull();
      await press('tab-UserPage');
      await press('open-Settings');
      expect(screen.getByTestId('screen-Settings')).toBeTruthy();
      expect(screen.queryByText('QA REPORT') !== null).toBe(shown);
    },
  );

  it('shows the titles of the header table and goes back from a stacked screen', async () => {
    await renderNavigator();
    expect(headerTitle()).toHaveTextContent('Daily summary');
    await press('tab-Map');
    expect(headerTitle()).toHaveTextContent('Map');
    expect(headerTitle().props.maxFontSizeMultiplier).toBe(1.2);
    await press('tab-UserPage');
    expect(headerTitle()).toHaveTextContent('Profile');
    expect(headerTitle().props.maxFontSizeMultiplier).toBe(1);

    await press('open-Chat');
    expect(screen.getByTestId('screen-Chat')).toBeTruthy();
    await press('header-back');
    expect(screen.getByTestId('screen-UserPage')).toBeTruthy();
  });

  it('lets code outside the screens navigate by route name, stacked screens included', async () => {
    const { unmount } = await renderNavigator();
    act(() => NavigationService.navigate('Insights'));
    await settle();
    expect(screen.getByTestId('screen-Insights')).toBeTruthy();
    act(() => NavigationService.navigate('Chat'));
    await settle();
    expect(screen.getByTestId('screen-Chat')).toBeTruthy();

    unmount();
    expect(NavigationService.getTopLevelNavigator()).toBeNull();
  });

  it('signs the driver out from the settings screen, ending the session and emptying the cookie store first', async () => {
    const { store } = await renderNavigator({
      ...walkthroughDone,
      Login: { ...initialLoginState, isLogin: true },
    });
    await press('tab-UserPage');
    await press('open-Settings');
    await press('logout-button');
    await waitFor(() => expect(store.getState().Login.isLogin).toBe(false));
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(CookieManager.clearAll).toHaveBeenCalled();
  });
});
