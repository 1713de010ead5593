// The dashboard tab against the demo backend: the figures of a driver with trips and of a new
// driver, reloading, a failed load, the direction of the scales, links and screenshots.
//
// Every test but the link test presets a completed tutorial (`tutorialDone`): the dashboard then
// loads the driver's own figures rather than the tutorial's, and the tab bar takes taps (it
// ignores them while the tutorial runs).
import type { DashboardBody } from '@shared/bodies';
import type { Page } from 'playwright-core';

import { BackendSession } from '../pages/BackendSession';
import { waitForValue } from '../pages/controls';
import { DashboardPage } from '../pages/DashboardPage';
import { signInToTerms } from '../pages/flows';
import { type AppLocale, fontsLoaded, type LaunchOptions } from '../pages/launch';
import { LoadFailurePage } from '../pages/LoadFailurePage';
import { TabsPage } from '../pages/TabsPage';
import { TripsPage } from '../pages/TripsPage';
import { WalkthroughPage } from '../pages/WalkthroughPage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';
import { catalogues } from '../../src/localization/catalogues';

const texts = { 'en-US': catalogues.en, 'he-IL': catalogues.he } as const;

const PHONE = { width: 412, height: 915 };

async function openDashboard(
  t: TestContext,
  driver: DemoDriver,
  options: LaunchOptions = {},
): Promise<{ tabs: TabsPage; dashboard: DashboardPage; body: DashboardBody }> {
  const terms = await signInToTerms(t, driver, { tutorialDone: true, ...options });
  await terms.page.setViewportSize(PHONE);
  await terms.approve();
  const tabs = await new TabsPage(terms.page).waitUntilShown('Dashboard');
  const dashboard = await new DashboardPage(terms.page).waitForCards();
  return { tabs, dashboard, body: await dashboardBody(terms.page, t.origin) };
}

/** The driver's dashboard as the backend answers it to the page. */
async function dashboardBody(page: Page, origin: string): Promise<DashboardBody> {
  const answer = await new BackendSession(page, origin).request('GET', 'widgets/dashboard');
  return answer.body as DashboardBody;
}

/** "2026-12-24" written in the demo fleets' pattern "dd-mm-yyyy". */
function inFleetPattern(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}-${month}-${year}`;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
MONTHS.push('September', 'October', 'November', 'December');

function round(value: number | undefined): number {
  return Math.round(value ?? 0);
}

function dashboardRequests(admin: AdminClient): Promise<number> {
  return admin
    .requests()
    .then((all) => all.filter((r) => r.path.includes('widgets/dashboard')).length);
}

describe('dashboard', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  it("shows the NIS writer's day and month: ring, monthly bar, gauge, average and the header date", async (t) => {
    const { dashboard, body } = await openDashboard(t, dana);
    const { incentives, improvement } = body;
    expectTrue(incentives.daily.value !== undefined, 'the demo day has a reward');

    await dashboard.waitForText('incentive-ring-value', `₪${round(incentives.daily.value)}`);
    expectEqual(
      await dashboard.text('incentive-bar-title'),
      `${MONTHS[Number(body.date.slice(5, 7)) - 1]} rewards`,
      'bar title',
    );
    await dashboard.waitForText('incentive-bar-value', `₪${round(incentives.monthly.value)}`);
    expectEqual(
      await dashboard.text('incentive-bar-track-max'),
      `₪${incentives.monthly.max}`,
      'bar end',
    );
    expectEqual(await dashboard.text('improvement-gauge-zero'), '0', 'gauge caption');
    expectEqual(
      await dashboard.text('improvement-gauge-value'),
      `${round(improvement.daily.value)}%`,
      'gauge',
    );
    await dashboard.waitForText('improvement-bar-value', `${round(improvement.monthly.value)}%`);
    expectMatch(await dashboard.text('improvement-bar-title'), / average$/, 'average title');
    expectEqual(await dashboard.headerDateText(), inFleetPattern(body.date), 'header date');
    expectEqual(await dashboard.part('incentive-ring-fill').count(), 1, 'ring fills');
    expectEqual(await dashboard.part('anchor-incentive-widget').count(), 1, 'rewards anchor');
    expectEqual(await dashboard.part('anchor-improvement-widget').count(), 1, 'improvement anchor');
  });

  it('tells the new driver there is nothing yet, in both cards', async (t) => {
    const omar = await admin.driver((d) => d.username === 'omar');
    const { dashboard } = await openDashboard(t, omar);
    expectEqual(
      await dashboard.text('incentive-widget-notice'),
      'There is no data for this period',
      'rewards',
    );
    expectMatch(
      await dashboard.text('improvement-widget-notice'),
      /^Keep driving to get rewards!\n/,
      'improvement',
    );
    expectEqual(await dashboard.part('incentive-ring').count(), 0, 'rings');
    await dashboard.page.waitForTimeout(1000); // the cards have zoomed in
    await fontsLoaded(dashboard.page);
    await saveScreenshot(dashboard.page, 'dashboard-new-driver-en');
  });

  it('reloads the figures each time the tab comes back, and keeps them when a load fails', async (t) => {
    const { tabs, dashboard, body } = await openDashboard(t, dana);
    const ring = `₪${round(body.incentives.daily.value)}`;
    const before = await dashboardRequests(admin);
    // The driver looks at the day's trips before coming back: a return within a second of the
    // last answer is given that answer rather than asking again.
    const visitTrips = async () => {
      await tabs.openTab('Map');
      await new TripsPage(tabs.page).waitForDay();
      await tabs.page.waitForTimeout(1000);
    };

    await visitTrips();
    await tabs.openTab('Dashboard');
    // The cards stay in view while the figures load again behind them.
    await waitForValue(
      () => dashboardRequests(admin),
      before + 1,
      'dashboard loads after coming back',
    );
    await dashboard.waitForText('incentive-ring-value', ring);
    expectEqual(await dashboard.headerDateText(), inFleetPattern(body.date), 'header date');

    await admin.failNext({ status: 500, count: 1, path: 'widgets/dashboard' });
    await visitTrips();
    await tabs.openTab('Dashboard');
    await waitForValue(
      () => dashboardRequests(admin),
      before + 2,
      'dashboard loads after the failure',
    );
    await dashboard.waitForText('incentive-ring-value', ring);
    expectEqual(
      await dashboard.text('improvement-gauge-value'),
      `${round(body.improvement.daily.value)}%`,
      'gauge after the failed load',
    );
    // The figures in view are the kept ones, and the header names their day.
    expectEqual(
      await dashboard.headerDateText(),
      inFleetPattern(body.date),
      'header date after the failed load',
    );
    // The figures stay in view, under a line that says the load failed.
    const line = await new LoadFailurePage(
      dashboard.page,
      'dashboard-reload-failed',
    ).waitUntilShown();
    await line.retry();
    await dashboard.waitForCards();
    await waitForValue(() => dashboard.headerDateText(), inFleetPattern(body.date), 'header date');
    expectEqual(await line.screen.count(), 0, 'failure line after the load came');
  });

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`shows the failure, not zeros, while the first load fails, then the figures, and keeps them under a failure line when a later load fails (${lang})`, async (t) => {
      await admin.failNext({ status: 500, count: 1000, path: 'widgets/dashboard' });
      const terms = await signInToTerms(t, dana, { tutorialDone: true, lang });
      const { page } = terms;
      await page.setViewportSize(PHONE);
      await terms.approve();
      const tabs = await new TabsPage(page).waitUntilShown('Dashboard');
      const failure = await new LoadFailurePage(page, 'dashboard-load-failed').waitUntilShown();
      const dashboard = new DashboardPage(page);
      expectEqual(await failure.message(), texts[lang]['error|text|somethingWentWrong'], 'message');
      expectEqual(await failure.retryLabel(), texts[lang]['error|button|tryAgain'], 'button');
      expectEqual(await dashboard.rewards.count(), 0, 'rewards card without figures');
      expectEqual(await dashboard.improvement.count(), 0, 'improvement card without figures');
      await fontsLoaded(page);
      await saveScreenshot(page, `dashboard-load-failed-${lang}`);

      // "Try again" while the backend still fails asks once more and shows the failure again.
      const before = await dashboardRequests(admin);
      await failure.retry();
      await waitForValue(() => dashboardRequests(admin), before + 1, 'dashboard requests');
      await failure.waitUntilShown();

      // The backend recovers; the network drops and comes back, and the load is tried again.
      await admin.clearFaults();
      await t.browser.setOffline(true);
      await page.waitForTimeout(300);
      await t.browser.setOffline(false);
      await dashboard.waitForCards();
      const body = await dashboardBody(page, t.origin);
      await dashboard.waitForText('incentive-ring-value', `₪${round(body.incentives.daily.value)}`);

      await admin.failNext({ status: 500, count: 1000, path: 'widgets/dashboard' });
      await tabs.openTab('Map');
      await tabs.openTab('Dashboard');
      await new LoadFailurePage(page, 'dashboard-reload-failed').waitUntilShown();
      await dashboard.waitForText('incentive-ring-value', `₪${round(body.incentives.daily.value)}`);
      await page.waitForTimeout(1000); // the cards have zoomed in
      await fontsLoaded(page);
      await saveScreenshot(page, `dashboard-reload-failed-${lang}`);
    });
  }

  const languages: AppLocale[] = ['en-US', 'he-IL'];
  for (const lang of languages) {
    it(`keeps negative values on the left of the gauge and the bars in ${lang}`, async (t) => {
      const { dashboard, body } = await openDashboard(t, dana, { lang });
      const left = async (a: string, b: string) =>
        (await dashboard.centreX(a)) < (await dashboard.centreX(b));
      expectTrue(await left('improvement-gauge-min', 'improvement-gauge-max'), 'gauge ends');
      expectTrue(
        await left('improvement-bar-track-min', 'improvement-bar-track-max'),
        'average ends',
      );
      expectTrue(await left('incentive-bar-track-min', 'incentive-bar-track-max'), 'reward ends');
      expectMatch(await dashboard.text('improvement-gauge-min'), /^-\d+%$/, 'left end caption');

      // The gauge's fill lies to the left of its centre exactly when the improvement is negative.
      await dashboard.page.waitForTimeout(1200); // the fill has grown to its end
      const gauge = await dashboard.box('improvement-gauge');
      const fill = dashboard.part('improvement-gauge').locator('path').nth(1);
      const fillBox = await fill.boundingBox();
      const improvement = body.improvement.daily.value ?? 0;
      expectEqual(fillBox !== null, Math.abs(improvement) >= 0.5, 'the gauge has a fill');
      if (fillBox) {
        const fillLeft = fillBox.x + fillBox.width / 2 < gauge.x + gauge.width / 2;
        expectEqual(fillLeft, improvement < 0, 'gauge fill on the left');
      }
    });
  }

  for (const lang of languages) {
    for (const fontScale of [1, 2]) {
      it(`looks finished in ${lang} at font scale ${fontScale} (screenshot)`, async (t) => {
        const { dashboard } = await openDashboard(t, dana, { lang, fontScale });
        await dashboard.page.waitForTimeout(1500); // the cards have grown in
        await fontsLoaded(dashboard.page);
        await saveScreenshot(dashboard.page, `dashboard-${lang}-scale-${fontScale}`);
        await dashboard.scrollToEnd();
        await dashboard.page.waitForTimeout(300);
        await saveScreenshot(dashboard.page, `dashboard-${lang}-scale-${fontScale}-end`);
        const width = await dashboard.page.evaluate(() => document.documentElement.scrollWidth);
        expectTrue(width <= PHONE.width, `nothing sticks out sideways (${width} px)`);
      });
    }
  }

  it('opens the tab that the link which opened the app names', async (t) => {
    // Without the preset tutorial: links route whether or not the tab bar takes taps. The
    // greeting comes first; the dashboard routes the link once it is shown.
    const terms = await signInToTerms(t, dana, { path: '/insights' });
    await terms.approve();
    await (await new WalkthroughPage(terms.page).waitForGreeting()).skip();
    await new TabsPage(terms.page).waitUntilShown('Insights');
  });
});
