import { act } from '@testing-library/react-native';
import React from 'react';

import { setConfig } from '@/config';
import { applyLocale, setupLocalization } from '@/localization';
import { NavigationService, initialWalkthroughState } from '@/onboarding';
import { signedInUser, testProfile } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { MainNavigator } from './MainNavigator';

// The browser build renders host <div>s whose test ids are "data-testid"; the queries of the
// testing library only know the phones' host components, so these tests read the rendered tree.
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function all(tree: unknown, keep: (node: Node) => boolean, found: Node[] = []): Node[] {
  const nodes = (Array.isArray(tree) ? tree : tree ? [tree] : []) as (Node | string)[];
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (keep(node)) found.push(node);
    all(node.children, keep, found);
  }
  return found;
}

const byTestId = (tree: unknown, id: string) => all(tree, (n) => n.props['data-testid'] === id);
const hasText = (tree: unknown, text: string) =>
  all(tree, (n) => (n.children ?? []).some((c) => c === text)).length > 0;

// The report button shows once a profile is held.
fakeApi({ getUserProfileData: async () => testProfile });

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeAll(async () => {
  await setupLocalization();
  const warn = jest.requireActual<Console>('console').warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Found screens with the same name nested')) warn(...args);
  });
});

afterEach(() => {
  setConfig({ ENV: '' });
  applyLocale('en-US');
});

// The tab view settles its layout in a task after the first render; letting that task run inside
// act keeps its state update from landing outside the test's control.
async function renderNavigator() {
  const rendered = renderWithProviders(<MainNavigator />, {
    state: { Walkthrough: { ...initialWalkthroughState, complete: true }, User: signedInUser() },
    navigation: false,
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

describe('MainNavigator in the browser', () => {
  it('opens on the dashboard only, with its header over the gradient', async () => {
    const { toJSON } = await renderNavigator();
    const tree = toJSON();
    expect(byTestId(tree, 'screen-Dashboard')).toHaveLength(1);
    expect(byTestId(tree, 'screen-Map')).toHaveLength(0);
    expect(byTestId(tree, 'screen-header-gradient')).toHaveLength(1);
    expect(hasText(tree, 'Daily summary')).toBe(true);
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
      const { toJSON } = await renderNavigator();
      const [row] = byTestId(toJSON(), 'tab-bar-row');
      expect((row.props.style as { flexDirection?: string }).flexDirection).toBe(direction);
      const tabs = (row.children as Node[]).map((tab) => tab.props['data-testid']);
      expect(tabs).toEqual(['tab-Dashboard', 'tab-Map', 'tab-Insights', 'tab-UserPage']);
    },
  );

  it('shows QA REPORT in development builds on a screen that keeps the default header', async () => {
    setConfig({ ENV: 'DEV' });
    const { toJSON } = await renderNavigator();
    expect(hasText(toJSON(), 'QA REPORT')).toBe(false);
    act(() => NavigationService.navigate('Settings'));
    expect(byTestId(toJSON(), 'screen-Settings')).toHaveLength(1);
    expect(hasText(toJSON(), 'QA REPORT')).toBe(true);
  });
});
