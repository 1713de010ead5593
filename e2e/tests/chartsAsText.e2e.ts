// Figures and charts for screen-reader users, in English and Hebrew: the dashboard's cards and the
// day summary read as words, every chart of Insights is named and has its data as a list, the
// one-of-many choices carry their state on roles that allow it, headings have levels, and the
// trip map's zoom does not animate under reduced motion.
import type { Locator, Page } from 'playwright-core';

import { signInToTabs, signInToTerms } from '../pages/flows';
import { type AppLocale, fontsLoaded, openApp } from '../pages/launch';
import { DashboardPage } from '../pages/DashboardPage';
import { InsightsPage } from '../pages/InsightsPage';
import { TabsPage } from '../pages/TabsPage';
import { TripsPage } from '../pages/TripsPage';
import { WelcomePage } from '../pages/WelcomePage';
import { axeViolations } from '../support/a11y';
import { AdminClient, type DemoDriver } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

/** What each language says before the figures: the words a screen reader gives them. */
const SPOKEN = {
  'en-US': {
    rewards: /^Rewards today: \S*\d+ of \S*\d+\. .+: \S*\d+ of \S*\d+$/,
    improvement: /^Improvement today: -?\d+ %, on a scale from -\d+ % to \d+ %/,
    daySummary: /^Trips: (\d+|none), improvement .+, reward .+, events: (\d+|none)$/,
    trendName: 'Incentive per day, line chart',
    trendRow: /^\S+ \d+ \S+: (Incentive ₪\d+|no data)$/,
    severityName: 'Events by type and severity, bar chart',
    countsRow: /^.+: \d+ events; moderate \d+, hard \d+, extreme \d+$/,
    rangesAll: /^Severity ranges of all types: \d+ events; moderate \d+, hard \d+, extreme \d+$/,
  },
  'he-IL': {
    rewards: /^תגמול היום: \S*\d+ מתוך \S*\d+\. .+: \S*\d+ מתוך \S*\d+$/,
    improvement: /^שיפור היום: -?\d+ %, בסולם מ־-\d+ % עד \d+ %/,
    daySummary: /^נסיעות: (\d+|אין), שיפור .+, תגמול .+, אירועים: (\d+|אין)$/,
    trendName: /^.+ לפי יום, תרשים קו$/,
    trendRow: /^.+: (.+ ₪\d+|אין נתונים)$/,
    severityName: 'אירועים לפי סוג וחומרה, תרשים עמודות',
    countsRow: /^.+: \d+ אירועים; בינוני \d+, קשה \d+, קיצוני \d+$/,
    rangesAll: /^טווחי חומרה של כל הסוגים: \d+ אירועים; בינוני \d+, קשה \d+, קיצוני \d+$/,
  },
} as const;

/** The names of the rows of a chart's text equivalent, and the list's own name. */
async function textEquivalent(list: Locator): Promise<{ name: string; rows: string[] }> {
  return {
    name: (await list.getAttribute('aria-label')) ?? '',
    rows: (await list.locator('[role="listitem"]').allTextContents()).map((row) => row.trim()),
  };
}

const label = async (element: Locator) => (await element.getAttribute('aria-label')) ?? '';

/** The rules this file is about; the audit of every screen is the accessibility test's. */
const ROLE_RULES = ['aria-allowed-attr', 'aria-required-children', 'aria-required-parent'];

async function roleViolations(page: Page, state: string): Promise<void> {
  const found = (await axeViolations(page)).filter((violation) =>
    ROLE_RULES.includes(violation.rule),
  );
  expectEqual(found, [], `role and state violations on ${state}`);
}

describe('figures and charts as text', () => {
  let dana: DemoDriver;
  beforeEach(async (t) => {
    const admin = new AdminClient(t.origin);
    await admin.reset();
    dana = await admin.driver((d) => d.username === 'dana');
  });

  for (const lang of ['en-US', 'he-IL'] as const satisfies readonly AppLocale[]) {
    const spoken = SPOKEN[lang];
    const tag = lang.slice(0, 2);

    it(`reads the dashboard, the day summary and the Insights charts with what they are in ${lang}`, async (t) => {
      const tabs = await signInToTabs(t, dana, { tutorialDone: true, lang, reducedMotion: true });
      const page = tabs.page;

      // Dashboard: each card's drawings are one picture named by its figures.
      const dashboard = await new DashboardPage(page).waitForCards();
      const rewards = dashboard.part('incentive-widget-figures');
      await rewards.waitFor({ state: 'visible' });
      expectEqual(await rewards.getAttribute('role'), 'img', 'the rewards figures are a picture');
      expectMatch(await label(rewards), spoken.rewards, 'rewards read with what they are');
      expectMatch(
        await label(dashboard.part('improvement-widget-figures')),
        spoken.improvement,
        'improvement read with what it is',
      );
      // The screen's title is the one first-level heading; the cards' titles are second-level.
      const cardHeadings = await dashboard.rewards.locator('h2').count();
      expectEqual(cardHeadings, 1, 'the rewards card title is a heading of level 2');
      await fontsLoaded(page);
      await saveScreenshot(page, `charts-text-dashboard-${tag}`);

      // Trips: the summary bar is one stop, read as words.
      await tabs.openTab('Map');
      const trips = new TripsPage(page);
      await trips.waitForDay();
      expectMatch(await label(trips.byId('day-summary')), spoken.daySummary, 'day summary');
      await saveScreenshot(page, `charts-text-trips-${tag}`);

      // Insights: the trend chart has a name and a row per day of the week.
      await tabs.openTab('Insights');
      const insights = new InsightsPage(page);
      await insights.waitForCards();
      const trend = await textEquivalent(page.getByTestId('trend-chart-text'));
      if (typeof spoken.trendName === 'string')
        expectEqual(trend.name, spoken.trendName, 'trend name');
      else expectMatch(trend.name, spoken.trendName, 'trend name');
      expectEqual(trend.rows.length, 7, 'a row per day of the week');
      for (const row of trend.rows) expectMatch(row, spoken.trendRow, 'a day of the trend');
      // The dots say the same as the rows, not "Mo: 34".
      const dot = page.locator('[data-testid^="trend-dot-"]').first();
      if ((await dot.count()) > 0) {
        expectTrue(
          trend.rows.includes(await label(dot)),
          `a dot reads as its row: ${await label(dot)}`,
        );
      }

      // The Severity tab: one row per event type with its counts by level.
      const severity = await textEquivalent(page.getByTestId('severity-totals-text'));
      expectEqual(severity.name, spoken.severityName, 'severity chart name');
      const shownTypes = await page.locator('[data-testid^="severity-title-"]').count();
      expectEqual(severity.rows.length, shownTypes, 'a row per type drawn');
      for (const row of severity.rows) expectMatch(row, spoken.countsRow, 'a type of the chart');

      // Overall: the slices are radios in a named group; the shares bar reads its counts.
      await insights.distributionTab('by_type').click();
      await page.getByTestId('points-distribution').waitFor({ state: 'visible' });
      expectMatch(await label(page.getByTestId('severity-ranges')), spoken.rangesAll, 'all shares');
      const slice = page.locator('[data-testid^="donut-slice-"]').first();
      expectEqual(await slice.getAttribute('role'), 'radio', 'a slice is a radio');
      expectEqual(await slice.getAttribute('aria-checked'), 'false', 'no slice chosen at first');
      expectMatch(await label(slice), spoken.countsRow, 'a slice reads its counts by level');
      await insights.tapOn(slice);
      expectEqual(await slice.getAttribute('aria-checked'), 'true', 'the tapped slice is checked');
      expectEqual(
        await page
          .locator('[role="radiogroup"] [aria-checked="true"][data-testid^="donut-slice-"]')
          .count(),
        1,
        'one slice checked, inside its group',
      );
      expectTrue(
        !(await label(page.getByTestId('severity-ranges'))).match(spoken.rangesAll),
        'the shares bar reads the chosen type',
      );
      await roleViolations(page, 'Insights, Overall tab');
      await insights.showAnalytics();
      await saveScreenshot(page, `charts-text-insights-overall-${tag}`);

      // The period list: one of many, checked on a radio, none "selected" on a button.
      await insights.picker.click();
      const list = page.getByTestId('period-picker-list');
      await list.waitFor({ state: 'visible' });
      expectEqual(
        await list.locator('[role="radio"][aria-checked="true"]').count(),
        1,
        'one period checked',
      );
      expectEqual(await list.locator('[aria-selected]').count(), 0, 'no aria-selected in the list');
      await roleViolations(page, 'the period list');
      await saveScreenshot(page, `charts-text-period-list-${tag}`);
    });
  }

  for (const reducedMotion of [true, false]) {
    it(`zooms the trip map ${reducedMotion ? 'without' : 'with'} animation when reduced motion is ${reducedMotion ? 'on' : 'off'}`, async (t) => {
      const tabs = await signInToTabs(t, dana, { tutorialDone: true, reducedMotion });
      await tabs.openTab('Map');
      const trips = new TripsPage(tabs.page);
      await trips.waitForDay();
      await trips.openTrip();
      // A map that animates its zooms keeps a proxy of its panes to scale, and scales its markers
      // with them; one that jumps between zooms has neither.
      const map = tabs.page.getByTestId('trip-map-view');
      expectEqual((await map.locator('.leaflet-proxy').count()) > 0, !reducedMotion, 'zoom proxy');
      expectEqual(
        (await map.locator('.leaflet-marker-icon.leaflet-zoom-animated').count()) > 0,
        !reducedMotion,
        'markers scaled during zooms',
      );
      if (reducedMotion) {
        await tabs.page.locator('.leaflet-control-zoom-in').click();
        expectEqual(
          await tabs.page.locator('.leaflet-zoom-anim').count(),
          0,
          'no zoom animation running right after the press',
        );
      }
    });
  }
});

/** The landmark rules of axe's best practice: content inside landmarks, one main, at the top. */
const LANDMARK_RULES = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
];

async function expectOneMain(page: Page, state: string): Promise<void> {
  await fontsLoaded(page);
  expectEqual(await page.locator('main, [role="main"]').count(), 1, `main landmarks on ${state}`);
  const found = (await axeViolations(page, undefined, { bestPractice: true })).filter((violation) =>
    LANDMARK_RULES.includes(violation.rule),
  );
  expectEqual(found, [], `landmark violations on ${state}`);
}

describe('main landmarks', () => {
  let dana: DemoDriver;
  beforeEach(async (t) => {
    const admin = new AdminClient(t.origin);
    await admin.reset();
    dana = await admin.driver((d) => d.username === 'dana');
  });

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`has one main landmark on the sign-in screen, the terms and the tabs in ${lang}`, async (t) => {
      const app = await openApp(t, { lang, tutorialDone: true });
      await new WelcomePage(app.page).waitUntilShown();
      await expectOneMain(app.page, 'the welcome screen');
      await app.page.close();
      const terms = await signInToTerms(t, dana, { lang, tutorialDone: true });
      await expectOneMain(terms.page, 'the terms');
      await terms.approve();
      await new TabsPage(terms.page).waitUntilShown('Dashboard');
      await expectOneMain(terms.page, 'the dashboard');
    });
  }
});
