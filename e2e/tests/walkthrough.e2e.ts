// The tutorial against the demo backend, from a fresh browser with nothing stored: the greeting
// after the permission check (every permission granted by the stand-in's default), Skip, Start
// with the tutorial's data, the five tooltips across three tabs, going back, and the tab bar that
// ignores presses while the tour runs. No test here presets a finished tutorial.
import type { Page, Request } from 'playwright-core';

import { DashboardPage } from '../pages/DashboardPage';
import { signInToTerms } from '../pages/flows';
import { type AppLocale, documentDirection, fontsLoaded } from '../pages/launch';
import { TabsPage } from '../pages/TabsPage';
import { WalkthroughPage } from '../pages/WalkthroughPage';
import { type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

const PHONE = { width: 412, height: 915 };

/** The backend's dashboard requests the page makes, tutorial ones and the driver's own. */
function watchDashboardRequests(page: Page) {
  const seen: { tutorial: number; own: number } = { tutorial: 0, own: 0 };
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/tutorial/dashboard')) seen.tutorial += 1;
    else if (path.endsWith('/widgets/dashboard')) seen.own += 1;
  });
  return seen;
}

/** Signs in on a fresh browser and approves the terms; the greeting comes next. */
async function signInToGreeting(t: TestContext, driver: DemoDriver, lang?: AppLocale) {
  const terms = await signInToTerms(t, driver, lang ? { lang } : {});
  await terms.page.setViewportSize(PHONE);
  const requests = watchDashboardRequests(terms.page);
  await terms.approve();
  const tour = await new WalkthroughPage(terms.page).waitForGreeting();
  return { page: terms.page, tour, requests };
}

const STEP_TITLES = { en: ['Dashboard', 'Trips', 'Insights'] } as const;
const TITLES = ['Rewards', 'Performance', 'Trips', 'Insight', 'Event analytics'];
/** The step (screen) of each of the five tooltips. */
const STEP_OF_ITEM = [0, 0, 1, 2, 2];
const SCREEN_OF_STEP = ['Dashboard', 'Map', 'Insights'];

describe('walkthrough tutorial', () => {
  let dana: DemoDriver;
  let omar: DemoDriver;
  beforeEach(async (t) => {
    ({
      drivers: [dana, omar],
    } = await resetAndFind(t.origin, 'dana', 'omar'));
  });

  it('greets a first sign-in; Skip shows the real dashboard and the greeting stays away after a reload', async (t) => {
    const { page, tour, requests } = await signInToGreeting(t, dana);
    await fontsLoaded(page);
    await saveScreenshot(page, 'walkthrough-greeting');
    expectEqual(requests.own + requests.tutorial, 0, 'dashboard requests behind the greeting');

    await tour.skip();
    await new TabsPage(page).waitUntilShown('Dashboard');
    await new DashboardPage(page).waitForCards();
    expectTrue(requests.own > 0, 'the driver’s own figures were loaded');
    expectEqual(requests.tutorial, 0, 'tutorial figures after Skip');

    await page.reload();
    await new TabsPage(page).waitUntilShown('Dashboard');
    expectEqual(await tour.greetingShown(), false, 'greeting after the reload');
  });

  it('Start shows the tutorial’s figures and, 2000 ms later, the Rewards tooltip below the rewards card', async (t) => {
    const { page, tour, requests } = await signInToGreeting(t, dana);
    const started = Date.now();
    await tour.start();
    await new TabsPage(page).waitUntilShown('Dashboard');
    await new DashboardPage(page).waitForCards();
    expectTrue(requests.tutorial > 0, 'the tutorial’s figures were loaded');
    expectEqual(requests.own, 0, 'the driver’s own figures during the tour');

    const first = await tour.waitForTooltip(0);
    const waited = Date.now() - started;
    expectTrue(waited >= 2000, `the first tooltip came after ${waited} ms, before 2000 ms`);
    expectEqual(first, {
      key: 0,
      stepTitle: 'Dashboard',
      title: 'Rewards',
      activeDot: 0,
      hasPrevious: false,
    });
    const { tooltip, anchor } = await tour.boxes('incentive-widget');
    expectTrue(tooltip && anchor, 'tooltip and rewards card drawn');
    expectTrue(
      tooltip.y >= anchor.y + anchor.height - 1,
      'the Rewards tooltip stands below the card',
    );
  });

  it('walks the five tooltips over Dashboard, Trips and Insights, back with Previous, and ends on the real dashboard', async (t) => {
    const { page, tour, requests } = await signInToGreeting(t, dana);
    const tabs = new TabsPage(page);
    await tour.start();
    // While the tour runs the tab bar ignores presses (the tour moves between the tabs itself).
    // The press comes before the first tooltip, which would otherwise take it as a dismissal.
    await tabs.waitUntilShown('Dashboard');
    expectEqual(await tour.tooltip.count(), 0, 'tooltip before the press');
    await tabs.tab('UserPage').click({ force: true });
    await page.waitForTimeout(300);
    expectTrue(await tabs.isInFront('Dashboard'), 'the Dashboard stays in front after a tab press');
    await tour.waitForTooltip(0);
    await fontsLoaded(page);

    for (let key = 0; key < 5; key += 1) {
      const shown = await tour.waitForTooltip(key);
      const step = STEP_OF_ITEM[key];
      await tabs.waitUntilShown(SCREEN_OF_STEP[step]);
      expectEqual(shown.title, TITLES[key], `title of tooltip ${key}`);
      expectEqual(shown.stepTitle, STEP_TITLES.en[step], `step title of tooltip ${key}`);
      expectEqual(shown.hasPrevious, key > 0, `Previous on tooltip ${key}`);
      await saveScreenshot(page, `walkthrough-tooltip-${key}`);
      if (key === 3) {
        // Back across screens: from the Insight tooltip to the trips tab's, then on again.
        await tour.previous();
        await tour.waitForTooltip(2);
        await tabs.waitUntilShown('Map');
        await tour.dismiss();
        await tour.waitForTooltip(3);
        await tabs.waitUntilShown('Insights');
      }
      await tour.dismiss();
    }

    await tour.waitForTourEnd();
    await tabs.waitUntilShown('Dashboard');
    await new DashboardPage(page).waitForCards();
    expectTrue(requests.own > 0, 'the driver’s own figures after the tour');
    await tabs.openTab('Map');
    await tabs.openTab('Dashboard');
  });

  it('goes back from the Performance tooltip to the Rewards one on the same screen', async (t) => {
    const { tour } = await signInToGreeting(t, dana);
    await tour.start();
    await tour.waitForTooltip(0);
    await tour.dismiss();
    expectEqual((await tour.waitForTooltip(1)).title, 'Performance', 'second tooltip');
    await tour.previous();
    expectEqual((await tour.waitForTooltip(0)).title, 'Rewards', 'back on the first tooltip');
  });

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`takes a new driver from sign-in through the tutorial to every tab without any preset (${lang})`, async (t) => {
      const { page, tour } = await signInToGreeting(t, omar, lang);
      const tabs = new TabsPage(page);
      if (lang === 'he-IL') expectEqual(await documentDirection(page), 'rtl', 'layout direction');
      await tour.start();
      for (let key = 0; key < 5; key += 1) {
        const shown = await tour.waitForTooltip(key);
        await tabs.waitUntilShown(SCREEN_OF_STEP[STEP_OF_ITEM[key]]);
        if (lang === 'he-IL' && key === 1) {
          await fontsLoaded(page);
          await saveScreenshot(page, 'walkthrough-tooltip-1-he');
          await expectDotsLeftToRight(page);
        }
        expectEqual(shown.activeDot, key, `dot of tooltip ${key}`);
        await tour.dismiss();
      }
      await tour.waitForTourEnd();
      await tabs.waitUntilShown('Dashboard');
      for (const route of ['Map', 'Insights', 'UserPage', 'Dashboard'] as const) {
        await tabs.openTab(route);
      }
    });
  }
});

/** In Hebrew the dots keep the left-to-right order of English: dot 0 is the leftmost. */
async function expectDotsLeftToRight(page: Page) {
  const xs: number[] = [];
  for (let index = 0; index < 5; index += 1) {
    const box = await page.getByTestId(`tour-dot-${index}`).boundingBox();
    expectTrue(box, `dot ${index} drawn`);
    xs.push(box.x);
  }
  expectEqual(
    [...xs].sort((a, b) => a - b),
    xs,
    'the dots from left to right',
  );
}
