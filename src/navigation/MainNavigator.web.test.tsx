/*
 * Mounts the whole navigator into a browser document under Jest and checks what the DOM holds:
 * which screens exist, the writing direction, the tab row and the report button. Tests share one
 * fake API, one console filter and the global config and locale, which are put back after each
 * test. Config and locale have to be set before rendering.
 */
import { act } from 'react';

import { setConfig } from '@/config';
import { applyLocale, setupLocalization } from '@/localization';
import { NavigationService, initialWalkthroughState } from '@/onboarding';
import { signedInUser, testProfile } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';
import { renderInDocumentWithProviders } from '@/testing/renderInDocument';
import { settle } from '@/testing/renderWithProviders';

import { MainNavigator } from './MainNavigator';

// The report button shows once a profile is held.
fakeApi({ getUserProfileData: async () => testProfile });

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The screens load and the tab view settles its layout on the test's clock (see settle).
beforeEach(() => jest.useFakeTimers());

beforeAll(async () => {
  await setupLocalization();
  // The real console's warn is taken before the spy goes in; calling console.warn inside the mock
  // would call the mock again without end.
  const warn = jest.requireActual<Console>('console').warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Found screens with the same name nested')) warn(...args);
  });
});

// Both settings live outside the rendered tree, so a test's locale or ENV would otherwise carry
// over into the next one.
afterEach(() => {
  setConfig({ ENV: '' });
  applyLocale('en-US');
});

async function renderNavigator() {
  const view = renderInDocumentWithProviders(<MainNavigator />, {
    state: { Walkthrough: { ...initialWalkthroughState, complete: true }, User: signedInUser() },
    navigation: false,
  });
  await settle();
  return view;
}

describe('MainNavigator in the browser', () => {
  // The testing library's own clean-up after each test waits on a timer of the page, which the
  // test's clock would hold back: the clock ends with the test.
  afterEach(() => jest.useRealTimers());

  it('opens on the dashboard only, with its header over the gradient', async () => {
    const view = await renderNavigator();
    expect(view.byTestId('screen-Dashboard')).toHaveLength(1);
    // Tabs are lazy, so the map's stack is not in the document until its tab is first shown.
    expect(view.byTestId('screen-Map')).toHaveLength(0);
    expect(view.byTestId('screen-header-gradient')).toHaveLength(1);
    expect(view.hasText('Daily summary')).toBe(true);
  });

  it.each([
    ['en-US', 'ltr', 'row'],
    ['he-IL', 'rtl', 'row-reverse'],
    ['ar', 'rtl', 'row-reverse'],
  ])(
    'in %s the document runs %s and the tab row %s, keeping the tab order',
    async (locale, dir, direction) => {
      applyLocale(locale);
      expect(document.documentElement.getAttribute('dir')).toBe(dir);
      const view = await renderNavigator();
      const [row] = view.byTestId('tab-bar-row');
      expect(getComputedStyle(row).flexDirection).toBe(direction);
      // Children are read in document order, which flex-direction leaves alone, so every locale
      // expects the same list.
      const tabs = Array.from(row.children).map((tab) => tab.getAttribute('data-testid'));
      expect(tabs).toEqual(['tab-Dashboard', 'tab-Map', 'tab-Insights', 'tab-UserPage']);
    },
  );

  it('shows QA REPORT in development builds on a screen that keeps the default header', async () => {
    setConfig({ ENV: 'DEV' });
    const view = await renderNavigator();
    // Even with ENV at DEV the dashboard shows no button, as it fills the header right itself.
    expect(view.hasText('QA REPORT')).toBe(false);
    // Settings is stacked inside a tab, so the service reaches it through that tab.
    act(() => NavigationService.navigate('Settings'));
    await settle();
    expect(view.byTestId('screen-Settings')).toHaveLength(1);
    expect(view.hasText('QA REPORT')).toBe(true);
  });
});
