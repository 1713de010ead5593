// The dashboard tab against the demo backend: the figures of a driver with trips and of a new
// driver, reloading, a failed load, the direction of the scales, links and screenshots.
//
// Every test but the link test presets a completed tutorial (`tutorialDone`): the dashboard then
// loads the driver's own figures rather than the tutorial's, and the tab bar takes taps (it
// ignores them while the tutorial runs).
import type { DashboardBody } from '@shared/bodies';

import { BackendSession } from '../pages/BackendSession';
import { DashboardPage } from '../pages/DashboardPage';
import { signInToTerms } from '../pages/flows';
import { type AppLocale, fontsLoaded, type LaunchOptions } from '../pages/launch';
import { TabsPage } from '../pages/TabsPage';
import { WalkthroughPage } from '../pages/WalkthroughPage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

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
  const answer = await new BackendSession(terms.page, t.origin).request('GET', 'widgets/dashboard');
  return { tabs, dashboard, body: answer.body as DashboardBody };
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

    await tabs.openTab('Map');
    await tabs.openTab('Dashboard');
    await dashboard.waitForCards();
    expectEqual(await dashboardRequests(admin), before + 1, 'dashboard loads after coming back');
    await dashboard.waitForText('incentive-ring-value', ring);
    expectEqual(await dashboard.headerDateText(), inFleetPattern(body.date), 'header date');

    await admin.failNext({ status: 500, count: 1, path: 'widgets/dashboard' });
    await tabs.openTab('Map');
    await tabs.openTab('Dashboard');
    await dashboard.waitForCards();
    await dashboard.page.waitForTimeout(300);
    expectEqual(await dashboardRequests(admin), before + 2, 'dashboard loads after the failure');
    await dashboard.waitForText('incentive-ring-value', ring);
    expectEqual(
      await dashboard.text('improvement-gauge-value'),
      `${round(body.improvement.daily.value)}%`,
      'gauge after the failed load',
    );
    expectEqual(await dashboard.headerDateText(), '', 'header date after the failed load');
  });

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
