// What the driver saw last stays in view: a tab he returns to draws its figures at once, without
// the busy indicator and without counting them up again, and without a network every tab shows
// what was kept under one line that says since when. Both in English and in Hebrew.
import type { Page } from 'playwright-core';

import { waitForValue } from '../pages/controls';
import { DashboardPage } from '../pages/DashboardPage';
import { signInToTerms } from '../pages/flows';
import { InsightsPage } from '../pages/InsightsPage';
import { TabsPage } from '../pages/TabsPage';
import { TripsPage } from '../pages/TripsPage';
import { UserPage } from '../pages/UserPage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { catalogues } from '../../src/localization/catalogues';

const texts = { 'en-US': catalogues.en, 'he-IL': catalogues.he } as const;
const LANGUAGES = ['en-US', 'he-IL'] as const;
const PHONE = { width: 412, height: 915 };

async function openTabs(t: TestContext, driver: DemoDriver, lang: (typeof LANGUAGES)[number]) {
  const terms = await signInToTerms(t, driver, { tutorialDone: true, lang });
  await terms.page.setViewportSize(PHONE);
  await terms.approve();
  const tabs = await new TabsPage(terms.page).waitUntilShown('Dashboard');
  const dashboard = await new DashboardPage(terms.page).waitForCards();
  return { page: terms.page, tabs, dashboard };
}

/** From now on, whether a busy indicator appears on the screen `route` (`screen-<route>`). */
async function watchForBusy(page: Page, route: string): Promise<() => Promise<boolean>> {
  // Written out as text: the page runs it as it is, without the helpers the test's compiler adds.
  const selector = JSON.stringify(
    `[data-testid="screen-${route}"] [data-testid="loading-indicator"]`,
  );
  await page.evaluate(`(() => {
    window.__busySeen = false;
    new MutationObserver(() => {
      if (document.querySelector(${selector})) window.__busySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  return () => page.evaluate('window.__busySeen === true') as Promise<boolean>;
}

function requestsTo(admin: AdminClient, path: string): Promise<number> {
  return admin.requests().then((all) => all.filter((r) => r.path.includes(path)).length);
}

describe('kept answers', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  for (const lang of LANGUAGES) {
    it(`returns to the Dashboard with its figures in place and no busy indicator, and loads them behind (${lang})`, async (t) => {
      const { page, tabs, dashboard } = await openTabs(t, dana, lang);
      // The count from 0 has run its course.
      await page.waitForTimeout(1500);
      const ring = await dashboard.text('incentive-ring-value');
      const before = await requestsTo(admin, 'widgets/dashboard');

      await tabs.openTab('Map');
      await new TripsPage(page).waitForDay();
      const busy = await watchForBusy(page, 'Dashboard');
      await tabs.openTab('Dashboard');
      // Drawn at once, and at the end value: the figures do not count up from 0 again.
      for (let look = 0; look < 10; look += 1) {
        expectEqual(await dashboard.text('incentive-ring-value'), ring, `ring at look ${look}`);
        await page.waitForTimeout(100);
      }
      await waitForValue(
        () => requestsTo(admin, 'widgets/dashboard'),
        before + 1,
        'the dashboard asked again behind the figures',
      );
      expectEqual(await busy(), false, 'a busy indicator on the way back');
    });

    it(`shows every tab from what was kept without a network, under the offline line, and loads again when it comes back (${lang})`, async (t) => {
      const { page, tabs, dashboard } = await openTabs(t, dana, lang);
      const trips = new TripsPage(page);
      const insights = new InsightsPage(page);
      const user = new UserPage(page);
      // Every tab once, so that each has an answer kept.
      await tabs.openTab('Map');
      await trips.waitForDay();
      const cards = await trips.cards().count();
      expectTrue(cards > 0, 'dana has trips on her last day');
      await tabs.openTab('Insights');
      await insights.waitForCards();
      await tabs.openTab('UserPage');
      await user.screen.waitFor({ state: 'visible' });
      await tabs.openTab('Dashboard');
      await dashboard.waitForCards();
      const ring = await dashboard.text('incentive-ring-value');

      await page.context().setOffline(true);
      const offlineAt = Date.now();
      const line = page.getByTestId('screen-Dashboard').getByTestId('offline-line');
      const lastUpdated = texts[lang]['offline|text|lastUpdated'];
      await line.waitFor({ state: 'visible' });
      expectMatch(
        (await line.getByTestId('offline-line-text').innerText()).replace(/[\u2066\u2069]/g, ''),
        new RegExp(`^${lastUpdated} \\d{2}:\\d{2}$`),
        'the offline line on the Dashboard',
      );
      // Told to screen readers once: the first line is the alert, those after it are not.
      expectEqual(await line.getByRole('alert').count(), 1, 'the first line is announced');
      expectEqual(await dashboard.text('incentive-ring-value'), ring, 'kept ring');

      await tabs.openTab('Map');
      await trips.waitForDay();
      expectEqual(await trips.cards().count(), cards, 'kept trip cards');
      await page.getByTestId('screen-Map').getByTestId('offline-line').waitFor();

      await tabs.openTab('Insights');
      await page.getByTestId('screen-Insights').getByTestId('offline-line').waitFor();
      await insights.waitForCards();
      expectEqual(await page.getByTestId('trend-load-failed').count(), 0, 'trends failure');
      expectEqual(
        await page.getByTestId('distribution-load-failed').count(),
        0,
        'analysis failure',
      );

      await tabs.openTab('UserPage');
      const userLine = page.getByTestId('screen-UserPage').getByTestId('offline-line');
      await userLine.waitFor();
      expectEqual(await userLine.getByRole('alert').count(), 0, 'a later line is not announced');
      await user.openSection('profile');
      expectEqual(await user.value('profile-name'), dana.name, 'kept profile');

      // The network is back: the lines go and the tab in view asks again.
      await tabs.openTab('Dashboard');
      const before = await requestsTo(admin, 'widgets/dashboard');
      // The app hands a read made within a second of an answer that answer instead of asking
      // again; an outage shorter than that (the walk above takes about one on a quick machine)
      // brings nothing to refresh.
      await page.waitForTimeout(Math.max(0, offlineAt + 1200 - Date.now()));
      await page.context().setOffline(false);
      await line.waitFor({ state: 'detached' });
      await waitForValue(
        () => requestsTo(admin, 'widgets/dashboard').then((count) => count > before),
        true,
        'the dashboard loaded again once the network came back',
      );
    });
  }
});
