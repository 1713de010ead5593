// The browser's history: every screen has an address, Back and Forward move between the screens,
// a reload opens the screen it left, and an address that was opened first (a link, a bookmark)
// still has its tab's first screen beneath it.
import type { Page } from 'playwright-core';

import { waitForValue } from '../pages/controls';
import { signInToTabs, signInToTerms } from '../pages/flows';
import { MessagingPage } from '../pages/MessagingPage';
import { TabsPage } from '../pages/TabsPage';
import { type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';

const address = (page: Page) => new URL(page.url()).pathname;

/** Waits until the screen is in front and the address bar names it. */
async function expectShown(tabs: TabsPage, screen: string, path: string): Promise<void> {
  await tabs.waitUntilShown(screen);
  await waitForValue(() => Promise.resolve(address(tabs.page)), path, `the address of ${screen}`);
}

describe('browser history', () => {
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  it('gives each screen an address, moves between them with Back and Forward, and reloads the same screen', async (t) => {
    const tabs = await signInToTabs(t, dana, { tutorialDone: true });
    const { page } = tabs;
    const title = await page.title();
    await expectShown(tabs, 'Dashboard', '/dashboard');
    const visits: [screen: string, path: string][] = [
      ['Map', '/map'],
      ['Insights', '/insights'],
      ['UserPage', '/userpage'],
    ];
    for (const [screen, path] of visits) {
      await tabs.openTab(screen as 'Map');
      await expectShown(tabs, screen, path);
    }
    const messaging = new MessagingPage(page);
    await page.getByTestId('open-NotificationsContainer').click();
    await expectShown(tabs, 'NotificationsContainer', '/userpage/notifications');
    expectEqual(await page.title(), title, "the page's title");

    await page.goBack();
    await expectShown(tabs, 'UserPage', '/userpage');
    await page.goBack();
    await expectShown(tabs, 'Insights', '/insights');
    await page.goForward();
    await expectShown(tabs, 'UserPage', '/userpage');
    await page.goForward();
    await expectShown(tabs, 'NotificationsContainer', '/userpage/notifications');

    await page.reload();
    await expectShown(tabs, 'NotificationsContainer', '/userpage/notifications');
    await messaging.back();
    await expectShown(tabs, 'UserPage', '/userpage');
  });

  // A page opened at a screen above its tab's first one: a reload there, a bookmark, a link.
  const firstScreens: [screen: string, path: string][] = [
    ['NotificationsContainer', '/userpage/notifications'],
    ['Chat', '/userpage/chat'],
    ['Settings', '/userpage/settings'],
  ];
  for (const [screen, path] of firstScreens)
    it(`opens ${path} as the first screen, and Back there shows the profile, not a blank page`, async (t) => {
      const terms = await signInToTerms(t, dana, { tutorialDone: true, path });
      await terms.approve();
      const tabs = new TabsPage(terms.page);
      await expectShown(tabs, screen, path);
      await terms.page.goBack();
      await expectShown(tabs, 'UserPage', '/userpage');
      await terms.page.goForward();
      await expectShown(tabs, screen, path);
      await new MessagingPage(terms.page).back();
      await expectShown(tabs, 'UserPage', '/userpage');
    });
});
