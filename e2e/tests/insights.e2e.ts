// The Insights tab against the demo backend: the period it opens on, stepping and the picker, the
// units' first-use search, the trends chart, the event analytics, and the layout in Hebrew.
// Every test starts with the tutorial completed on the device (openApp's `tutorialDone`): until
// then the tab bar ignores touches.
import type { InsightsBody, TripDatesPage, TripDetailBody, TripsOfDayBody } from '@shared/bodies';
import type { Page } from 'playwright-core';

import { BackendSession } from '../pages/BackendSession';
import { isApiRequest, waitForValue, waitUntilSteady } from '../pages/controls';
import { signInToTabs } from '../pages/flows';
import { type AppLocale, fontsLoaded, type LaunchOptions } from '../pages/launch';
import { InsightsPage } from '../pages/InsightsPage';
import { LoadFailurePage } from '../pages/LoadFailurePage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { addDays, pageClockStart, testToday } from '../support/clock';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';
import { installWordCheck } from '../support/words';
import { catalogues } from '../../src/localization/catalogues';

const texts = { 'en-US': catalogues.en, 'he-IL': catalogues.he } as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "28 Feb 2021", as the picker writes a day in English. */
function dayTitle(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date} ${MONTHS[Number(month) - 1]} ${year}`;
}

const weekTitle = (start: string) => `${dayTitle(start)} - ${dayTitle(addDays(start, 6))}`;

/** The demo backend as the signed-in page reaches it. */
class Backend {
  private readonly session: BackendSession;

  constructor(page: Page, origin: string) {
    this.session = new BackendSession(page, origin);
  }

  async get<T>(path: string): Promise<T> {
    const answer = await this.session.request('GET', path);
    expectEqual(answer.status, 200, `answer to ${path}`);
    return answer.body as T;
  }

  insights(date: string, unit: string): Promise<InsightsBody> {
    return this.get(`widgets/insights?date=${date}&time_unit=${unit}`);
  }

  async tripDates(today: string): Promise<string[]> {
    const query = `page_size=20&from_date=${addDays(today, -365)}&to_date=${today}&page_number=0`;
    return (await this.get<TripDatesPage>(`widgets/drivers/trips/findDates?${query}`)).content;
  }

  /** Every trip day of the year back from `today`, all pages of them, most recent first. */
  async allTripDates(today: string): Promise<string[]> {
    const dates: string[] = [];
    for (let number = 0, count = 1; number < count; number += 1) {
      const query = `page_size=20&from_date=${addDays(today, -365)}&to_date=${today}&page_number=${number}`;
      const page = await this.get<TripDatesPage>(`widgets/drivers/trips/findDates?${query}`);
      dates.push(...page.content);
      count = page.total_pages;
    }
    return dates;
  }

  /** The period the app should open on: the first trip date's period with events. */
  async firstPeriodWithEvents(tripDates: readonly string[], unit: string): Promise<string> {
    for (const day of tripDates) {
      const body = await this.insights(day, unit);
      if (Object.keys(body.events_distribution).length > 0) return body.date;
    }
    throw new Error('no period with events');
  }

  /** Per day of the week from `start`, the trips' events, counted by type from the trips themselves. */
  async weekFromTrips(start: string) {
    const perDay: number[] = [];
    const byType = new Map<string, number>();
    for (let day = 0; day < 7; day += 1) {
      const date = addDays(start, day);
      const { data } = await this.get<TripsOfDayBody>(`widgets/trips?date=${date}`);
      perDay.push(data.trips.reduce((sum, trip) => sum + trip.n_events, 0));
      for (const trip of data.trips) {
        const detail = await this.get<TripDetailBody>(`widgets/trips/${trip.id}?date=${date}`);
        for (const event of detail.data.events)
          byType.set(event.type, (byType.get(event.type) ?? 0) + 1);
      }
    }
    return { perDay, byType };
  }
}

async function openInsights(
  t: TestContext,
  driver: DemoDriver,
  options: Pick<LaunchOptions, 'lang' | 'fontScale' | 'reducedMotion' | 'viewport'> = {},
) {
  const tabs = await signInToTabs(t, driver, { tutorialDone: true, ...options });
  await tabs.openTab('Insights');
  const insights = new InsightsPage(tabs.page);
  await insights.waitForCards();
  return { insights, backend: new Backend(tabs.page, t.origin), page: tabs.page };
}

/** Records the app's own insights requests from now on. */
function insightsRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (isApiRequest(request.url(), 'widgets/insights')) seen.push(new URL(request.url()).search);
  });
  return seen;
}

/**
 * What `read` finds wrong once the page has had a moment: a text that wraps, or a label placed
 * from measured sizes, takes its place a frame or two after it is drawn; what is still wrong after
 * that is what a driver sees.
 */
async function settled(read: () => Promise<string[]>): Promise<string[]> {
  const until = Date.now() + 2_000;
  let faults = await read();
  while (faults.length > 0 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    faults = await read();
  }
  return faults;
}

/** The Overall donut's labels that are hidden, leave the card or lie over one another. */
function donutLabelFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const card = document.querySelector('[data-testid="distribution-card"]');
    if (!card) return ['the analytics card is not drawn'];
    const frame = card.getBoundingClientRect();
    const labels = Array.from(card.querySelectorAll('[data-testid^="donut-slice-"]')).map(
      (element) => ({
        text: (element.textContent ?? '').trim(),
        box: element.getBoundingClientRect(),
        shown: getComputedStyle(element).opacity !== '0',
      }),
    );
    if (labels.length === 0) found.push('no label drawn');
    // Every slice is labelled: the types without a text of their own take their event title.
    if (labels.some((label) => label.text === '')) found.push('a slice has no label');
    labels.forEach((label, i) => {
      if (!label.shown) found.push(`"${label.text}" is not shown`);
      const { box } = label;
      if (box.left < frame.left || box.right > frame.right)
        found.push(
          `"${label.text}" leaves the card (${Math.round(box.left)}..${Math.round(box.right)})`,
        );
      for (const other of labels.slice(i + 1)) {
        const apart =
          box.right <= other.box.left ||
          other.box.right <= box.left ||
          box.bottom <= other.box.top ||
          other.box.bottom <= box.top;
        if (!apart) found.push(`"${label.text}" and "${other.text}" overlap`);
      }
    });
    return found;
  });
}

describe('insights', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  it('opens on the most recent week with events, whose figures are those of its trips', async (t) => {
    const { insights, backend, page } = await openInsights(t, dana);
    const today = (await backend.insights(testToday(), 'week')).date;
    const dates = await backend.tripDates(testToday());
    const shown = await backend.firstPeriodWithEvents(dates, 'week');
    await insights.waitForTitle(weekTitle(shown));
    expectEqual(
      await insights.isNextDisabled(),
      shown === today,
      'next disabled in the current week',
    );

    // The picker: the current week down to the eleventh week before the shown one, newest first.
    const weeksBack = Math.round((Date.parse(today) - Date.parse(shown)) / (7 * 86_400_000));
    const expectedRows = Array.from({ length: weeksBack + 12 }, (_v, i) =>
      weekTitle(addDays(today, -7 * i)),
    );
    expectEqual(await insights.pickerRows(), expectedRows, 'picker rows');

    // The Severity tab counts the week's trip events by type; its total is their sum.
    const { perDay, byType } = await backend.weekFromTrips(shown);
    const rows = await insights.severityRows();
    const fromTrips = (key: string) => byType.get(key) ?? 0;
    expectTrue(rows.length > 0, 'the Severity tab lists the types');
    for (const row of rows) expectEqual(row.count, fromTrips(row.key), `${row.key} events`);
    const listed = rows.reduce((sum, row) => sum + row.count, 0);
    expectEqual(await insights.severityTotal(), listed, 'total of the Severity tab');
    expectEqual(
      listed,
      perDay.reduce((a, b) => a + b, 0) - fromTrips('other'),
      'events of the week',
    );
    await fontsLoaded(page);
    await insights.showAnalytics();
    await saveScreenshot(page, 'insights-en-severity');

    // The Events trend has one dot per day with the day's events.
    await insights.trendTab('events').click();
    const dots = await insights.dotIndices();
    expectTrue(dots.length > 0, 'the events chart has dots');
    for (const index of dots.slice(0, 3))
      expectEqual(await insights.tapDot(index), String(perDay[index]), `events of day ${index}`);

    // Back to the current week from the picker: next is disabled there.
    await insights.picker.click();
    await page.getByTestId('period-row-0').click();
    await insights.waitForTitle(weekTitle(today));
    await insights.waitForCards();
    expectEqual(await insights.isNextDisabled(), true, 'next in the current week');
  });

  // Mike's trip days fill fourteen pages: previous stops at the oldest of them, not of the first.
  const backCases = [
    ['month', (day: string) => `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`],
    ['year', (day: string) => day.slice(0, 4)],
  ] as const;
  for (const [unit, titleOf] of backCases)
    it(`goes back by ${unit} to the oldest trip day there is, and no further`, async (t) => {
      const [mike] = (await resetAndFind(t.origin, 'mike')).drivers;
      const { insights, backend } = await openInsights(t, mike);
      const dates = await backend.allTripDates(testToday());
      const oldest = dates[dates.length - 1];
      await insights.segment(unit).click();
      await insights.waitForCards();
      for (let guard = 0; guard < 14 && !(await insights.isPreviousDisabled()); guard += 1) {
        await insights.previous.click();
        await insights.waitForCards();
      }
      expectEqual(await insights.title(), titleOf(oldest), `the ${unit} previous stops at`);
    });

  it('searches when Month is first chosen and goes back to the week shown before without one', async (t) => {
    const { insights, backend, page } = await openInsights(t, dana);
    const dates = await backend.tripDates(testToday());
    const week = await backend.firstPeriodWithEvents(dates, 'week');
    const month = await backend.firstPeriodWithEvents(dates, 'month');
    await insights.waitForTitle(weekTitle(week));

    const seen = insightsRequests(page);
    await insights.segment('month').click();
    const [year, monthNumber] = month.split('-');
    await insights.waitForTitle(`${MONTHS[Number(monthNumber) - 1]} ${year}`);
    await insights.waitForCards();
    expectTrue(
      seen.some((query) => query.includes('time_unit=month') && query.includes(`date=${month}`)),
      `the month search asked for ${month}: ${seen.join(' ')}`,
    );

    seen.length = 0;
    await insights.segment('week').click();
    await insights.waitForTitle(weekTitle(week));
    await insights.waitForCards();
    // One load of the stored week, and no search walking the trip dates again.
    expectEqual(
      seen.filter((query) => query.includes('time_unit=week')),
      [`?date=${week}&time_unit=week`],
      'week requests after going back',
    );
  });

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`draws the year when Year is chosen before Month's slower answer came (${lang})`, async (t) => {
      const { insights, page } = await openInsights(t, dana, { lang });
      // Month's answers come 2.5 s late; Year's at once.
      await page.route(
        (url) =>
          isApiRequest(url.href, 'widgets/insights') && url.search.includes('time_unit=month'),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 2_500));
          await route.continue().catch(() => undefined);
        },
      );
      await insights.segment('month').click();
      await insights.segment('year').click();
      await insights.waitForCards();
      // Past the month's answers, which must change nothing.
      await page.waitForTimeout(3_500);
      await insights.waitForCards();
      const rows = page.getByTestId('trend-chart-text').locator('[role="listitem"]');
      expectEqual(await rows.count(), 12, 'rows of the year chart read out, one per month');
      expectEqual(
        (await page.locator('[data-testid^="trend-dot-"]').count()) <= 12,
        true,
        'dots of the year chart',
      );
    });
  }

  it('switches the trends between Incentive, Events and Improvement and shows a dot’s value', async (t) => {
    const { insights, page } = await openInsights(t, dana);
    for (const key of ['events', 'improvement', 'incentive'] as const) {
      await insights.trendTab(key).click();
      expectEqual(
        await insights.trendTab(key).getAttribute('aria-selected'),
        'true',
        `${key} tab chosen`,
      );
      const chart = page.getByTestId(`trend-chart-${key}`);
      const notice = page.getByTestId('trend-chart-notice');
      expectTrue((await chart.count()) + (await notice.count()) === 1, `${key} chart drawn`);
    }
    const [first] = await insights.dotIndices();
    const label = await insights.tapDot(first);
    expectTrue(/^-?\d+$/.test(label), `the value label reads a whole number: ${label}`);
    await insights.tapOn(page.getByTestId(`trend-dot-${first}`));
    await page.getByTestId(`trend-value-${first}`).waitFor({ state: 'detached' });
  });

  it('shows the tapped slice’s severity shares and total in the Overall tab', async (t) => {
    const { insights, page } = await openInsights(t, dana);
    const rows = await insights.severityRows();
    expectTrue(rows.length > 0, 'the Severity tab lists the types');
    const all = rows.reduce((sum, row) => sum + row.count, 0);
    await insights.distributionTab('by_type').click();
    expectEqual(await insights.rangesValue(), all, 'shares of all known types');
    await fontsLoaded(page);
    await insights.showAnalytics();
    await saveScreenshot(page, 'insights-en-overall');

    const biggest = rows.reduce((a, b) => (b.count > a.count ? b : a));
    const sliceType = biggest.key === 'traffic-violation' ? 'traffic_violation' : biggest.key;
    await insights.tapOn(insights.donutSlice(sliceType));
    expectEqual(await insights.rangesValue(), biggest.count, `shares of ${biggest.key}`);
    expectEqual(
      await insights.donutSlice(sliceType).getAttribute('aria-checked'),
      'true',
      'the tapped slice is selected',
    );
  });

  it('follows a finger that slides along the month’s dots and round the donut, and keeps the one it lifts from', async (t) => {
    const { insights, page } = await openInsights(t, dana);
    await insights.segment('month').click();
    await insights.waitForCards();
    const dots = await insights.dotIndices();
    expectTrue(dots.length >= 2, `dots with a value in the month: ${dots.length}`);
    const [from, to] = [dots[0], dots[dots.length - 1]];
    const value = (index: number) => page.getByTestId(`trend-value-${index}`);
    await insights.pressOn(page.getByTestId(`trend-dot-${from}`));
    await value(from).waitFor({ state: 'visible' });
    await insights.slideTo(page.getByTestId(`trend-dot-${to}`));
    await value(to).waitFor({ state: 'visible' });
    await value(from).waitFor({ state: 'detached' });
    await page.mouse.up();
    // Lifted on the last dot: its value stays, as after a tap on it.
    await page.waitForTimeout(300);
    expectEqual(await value(to).count(), 1, 'labels of the dot the finger lifted from');

    await insights.distributionTab('by_type').click();
    await insights.showAnalytics();
    const labels = page.locator('[data-testid^="donut-slice-"]');
    const [first, last] = [labels.first(), labels.last()];
    await insights.pressOn(first);
    await waitForValue(() => first.getAttribute('aria-checked'), 'true', 'the slice pressed');
    await insights.slideTo(last);
    await waitForValue(() => last.getAttribute('aria-checked'), 'true', 'the slice slid to');
    await page.mouse.up();
    expectEqual(await first.getAttribute('aria-checked'), 'false', 'the slice the finger left');
  });

  it('says there is no data for a period without events', async (t) => {
    const omar = await admin.driver((d) => !d.hasTrips);
    const { page } = await openInsights(t, omar);
    await page.getByTestId('distribution-no-data').waitFor({ state: 'visible' });
    expectEqual(
      (await page.getByTestId('distribution-no-data').textContent())?.trim(),
      'There is no data for this period',
      'notice of the analytics card',
    );
  });

  it('keeps previous at the left of the title and the units in order in Hebrew', async (t) => {
    const { insights, page } = await openInsights(t, dana, { lang: 'he-IL' });
    const previous = await insights.centreX(insights.previous);
    const title = await insights.centreX(insights.picker);
    const next = await insights.centreX(insights.next);
    expectTrue(
      previous < title && title < next,
      `previous ${previous}, title ${title}, next ${next}`,
    );
    const units = [];
    for (const unit of ['week', 'month', 'year'] as const)
      units.push({ unit, x: await insights.centreX(insights.segment(unit)) });
    expectEqual(
      units.sort((a, b) => a.x - b.x).map((u) => u.unit),
      ['week', 'month', 'year'],
      'units from left to right',
    );
    await fontsLoaded(page);
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'insights-he');
  });

  it('draws both analytics tabs in Arabic', async (t) => {
    const { insights, page } = await openInsights(t, dana, { lang: 'ar' });
    await fontsLoaded(page);
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'insights-ar-trends');
    await insights.showAnalytics();
    await saveScreenshot(page, 'insights-ar-severity');
    await insights.distributionTab('by_type').click();
    await page.getByTestId('points-distribution').waitFor({ state: 'visible' });
    await insights.showAnalytics();
    await saveScreenshot(page, 'insights-ar-overall');
  });

  // The header (title and units), the period title, the cards' headings and tab rows at font scale
  // 1 and at the largest, on a common and on the narrowest phone: every text whole (wrapped or made
  // smaller rather than cut or ellipsised), inside the window, and each control still big enough to
  // tap.
  const layouts: { lang: AppLocale; width: number; fontScale: number }[] = [
    { lang: 'en-US', width: 412, fontScale: 2 },
    ...(['en-US', 'he-IL', 'ru-RU', 'ar'] as const).flatMap((lang) =>
      [1, 2].map((fontScale) => ({ lang, width: 320, fontScale })),
    ),
  ];
  for (const { lang, width, fontScale } of layouts) {
    it(`draws the header and the cards at font scale ${fontScale} with reduced motion, the texts whole (${lang}, ${width} wide)`, async (t) => {
      const { insights, page } = await openInsights(t, dana, {
        lang,
        fontScale,
        reducedMotion: true,
        viewport: { width, height: 800 },
      });
      await fontsLoaded(page);
      const shot = `insights-${lang}-${width}-font-scale-${fontScale}`;
      await saveScreenshot(page, shot);
      // What to look at, how many of it the screen draws, and whether it is a single control to tap
      // (the step buttons and the title), a row of card tabs, the header's framed units or a text.
      const checks = [
        { name: 'header title', selector: '[data-testid="header-title"]', count: 1, kind: 'text' },
        { name: 'units', selector: '[data-testid="insights-segments"]', count: 1, kind: 'units' },
        { name: 'previous', selector: '[data-testid="period-previous"]', count: 1, kind: 'button' },
        {
          name: 'period title',
          selector: '[data-testid="period-picker"]',
          count: 1,
          kind: 'button',
        },
        { name: 'next', selector: '[data-testid="period-next"]', count: 1, kind: 'button' },
        {
          name: 'card heading',
          selector: '[data-testid="screen-Insights"] [role="heading"]',
          count: 2,
          kind: 'text',
        },
        { name: 'trend tabs', selector: '[data-testid="trend-tabs"]', count: 1, kind: 'tabs' },
        {
          name: 'analytics tabs',
          selector: '[data-testid="distribution-tabs"]',
          count: 1,
          kind: 'tabs',
        },
        { name: 'total', selector: '[data-testid="severity-total"]', count: 1, kind: 'text' },
        // As many as the period has types of events.
        { name: 'type', selector: '[data-testid^="severity-title-"]', count: 0, kind: 'words' },
        // Every severity's name whole in the window, on a second line where one is too short.
        { name: 'legend', selector: '[data-testid="severity-legend"]', count: 1, kind: 'words' },
      ] as const;
      // Also gives the page the helper functions' names the test runner's compiler adds.
      await installWordCheck(page);
      const layoutFaults = () =>
        page.evaluate((list) => {
          const found: string[] = [];
          // The Insights stack, its header included: the other tabs' screens and headers stay in
          // the page underneath it.
          let stack = document.querySelector('[data-testid="screen-Insights"]');
          while (stack && !stack.querySelector('[data-testid="screen-header"]'))
            stack = stack.parentElement;
          if (!stack) return ['the Insights screen and its header are not drawn'];
          // A one-line text cut with an ellipsis by less than a pixel still loses its last letter.
          const ellipsised = (part: Element) => {
            const style = getComputedStyle(part);
            if (style.textOverflow !== 'ellipsis') return false;
            const room =
              part.getBoundingClientRect().width -
              parseFloat(style.paddingLeft) -
              parseFloat(style.paddingRight);
            const text = document.createRange();
            text.selectNodeContents(part);
            return text.getBoundingClientRect().width > room + 0.5;
          };
          // A word drawn in pieces on two lines, however long.
          const brokenWords = (element: Element) =>
            (globalThis.wordsBrokenIn?.(element, Infinity) ?? ['no word check in the page']).map(
              (word) => `"${word}" is broken`,
            );
          for (const { name, selector, count, kind } of list) {
            const controls = Array.from(stack.querySelectorAll(selector)).filter(
              (element) => element.getClientRects().length > 0,
            );
            if (count === 0 ? controls.length === 0 : controls.length !== count)
              found.push(`${name}: ${controls.length} drawn, ${count || 'some'} expected`);
            for (const control of controls) {
              const box = control.getBoundingClientRect();
              const what = `${name} "${control.textContent ?? ''}"`;
              // A tab row too wide for the card scrolls sideways, and says so with a chevron at
              // its end; its tabs stay on one line, each over its underline.
              const scrolls =
                kind === 'tabs' &&
                document.querySelector(
                  `[data-testid="${control.getAttribute('data-testid')}-goes-on"]`,
                ) !== null;
              if (kind === 'tabs') {
                const tops = Array.from(control.querySelectorAll('[role="tab"]')).map((tab) =>
                  Math.round(tab.getBoundingClientRect().top),
                );
                if (new Set(tops).size > 1) found.push(`${name} on ${new Set(tops).size} lines`);
              }
              if (!scrolls && (box.left < -1 || box.right > window.innerWidth + 1))
                found.push(
                  `${what} leaves the window (${Math.round(box.left)}..${Math.round(box.right)})`,
                );
              for (const part of [control, ...Array.from(control.querySelectorAll('*'))]) {
                if (
                  part.scrollWidth > part.clientWidth + 1 ||
                  part.scrollHeight > part.clientHeight + 1 ||
                  ellipsised(part)
                )
                  found.push(`${name}: "${part.textContent ?? ''}" is cut`);
              }
              if (kind === 'button' && (box.width < 40 || box.height < 40))
                found.push(`${what} is ${Math.round(box.width)}×${Math.round(box.height)}`);
              if (kind === 'tabs')
                for (const tab of Array.from(control.querySelectorAll('[role="tab"]'))) {
                  const height = Math.round(tab.getBoundingClientRect().height);
                  if (height < 44)
                    found.push(`${name}: the tab "${tab.textContent ?? ''}" is ${height} high`);
                }
              if (kind === 'words') found.push(...brokenWords(control).map((w) => `${name}: ${w}`));
              if (kind === 'units') {
                // Framed in the header's fixed height: each unit keeps the frame's full height
                // and a width a finger can find; the phones add the missing reach around them.
                const tabs = Array.from(control.querySelectorAll('[role="tab"]'));
                if (tabs.length !== 3) found.push(`${tabs.length} units drawn`);
                for (const tab of tabs) {
                  const own = tab.getBoundingClientRect();
                  if (own.height < 26 || own.width < 44)
                    found.push(
                      `the unit "${tab.textContent ?? ''}" is ${Math.round(own.width)}×${Math.round(own.height)}`,
                    );
                }
              }
            }
          }
          // Nothing in the header lies over anything else in it.
          const header = Array.from(
            stack.querySelectorAll(
              '[data-testid="header-title"], [data-testid="insights-segments"]',
            ),
          )
            .filter((element) => element.getClientRects().length > 0)
            .map((element) => element.getBoundingClientRect());
          if (
            header.length === 2 &&
            header[0].left < header[1].right &&
            header[1].left < header[0].right &&
            header[0].top < header[1].bottom &&
            header[1].top < header[0].bottom
          )
            found.push('the header title and the units overlap');
          return found;
        }, checks);
      expectEqual(
        await settled(layoutFaults),
        [],
        'the header, the period title, the headings and the tabs',
      );
      expectEqual(
        await insights.title(),
        await insights.picker.getAttribute('aria-label'),
        'the drawn title reads as its label',
      );
      await insights.showAnalytics();
      await saveScreenshot(page, `${shot}-analytics`);

      await insights.distributionTab('by_type').click();
      await page.getByTestId('points-distribution').waitFor({ state: 'visible' });
      await insights.showAnalytics();
      await saveScreenshot(page, `${shot}-overall`);
      expectEqual(await settled(() => donutLabelFaults(page)), [], 'the donut’s labels');

      // The year chart's month names, written far enough apart not to run into each other.
      await insights.segment('year').click();
      await insights.waitForCards();
      await page.getByTestId('trend-chart-incentive').waitFor({ state: 'visible' });
      const crowded = () =>
        page.evaluate(() => {
          const chart = document.querySelector('[data-testid="trend-chart-incentive"]');
          const texts = Array.from(chart?.querySelectorAll('text') ?? [])
            .filter((text) => (text.textContent ?? '').trim() !== '')
            .map((text) => ({ text: text.textContent ?? '', box: text.getBoundingClientRect() }));
          // The month names are the lowest row of the chart's texts.
          const bottom = Math.max(...texts.map(({ box }) => box.bottom));
          const row = texts
            .filter(({ box }) => Math.abs(box.bottom - bottom) < 2)
            .sort((a, b) => a.box.left - b.box.left);
          const found: string[] = row.length < 3 ? [`${row.length} month names written`] : [];
          for (let i = 1; i < row.length; i += 1)
            if (row[i].box.left < row[i - 1].box.right + 2)
              found.push(`"${row[i - 1].text}" runs into "${row[i].text}"`);
          return found;
        });
      expectEqual(await settled(crowded), [], "the year chart's month names");
      await page.getByTestId('trend-chart-incentive').scrollIntoViewIfNeeded();
      await saveScreenshot(page, `${shot}-year`);
    });
  }

  describe('insights whose load does not come', () => {
    /**
     * Both cards' failures, once they are shown and stay: the search for the period to open on
     * and the load it leads to follow each other, with a frame between them.
     */
    async function cardFailures(page: Page): Promise<LoadFailurePage[]> {
      const failures = ['trend-load-failed', 'distribution-load-failed'].map(
        (id) => new LoadFailurePage(page, id),
      );
      const shown = async () => {
        for (const failure of failures) if ((await failure.screen.count()) === 0) return false;
        return true;
      };
      await waitUntilSteady(shown, 'both cards show the failure', 20_000);
      return failures;
    }

    /** Both cards show what the period holds: a chart or its notice, the analytics or theirs. */
    async function expectCardsFilled(insights: InsightsPage): Promise<void> {
      await insights.waitForCards();
      const { page } = insights;
      const count = async (selector: string) => page.locator(selector).count();
      expectEqual(await count('[data-testid$="-load-failed"]'), 0, 'failures left');
      expectEqual(
        // The chart's text equivalent for screen readers goes with the chart.
        await count('[data-testid^="trend-chart-"]:not([data-testid="trend-chart-text"])'),
        1,
        'the trends card draws its chart or notice',
      );
      expectEqual(
        (await count('[data-testid="severity-total"]')) +
          (await count('[data-testid="distribution-no-data"]')),
        1,
        'the analytics card draws its bars or notice',
      );
    }

    const answers = [
      ['an error', { status: 500 }],
      ['a malformed answer', { status: 200, body: { data: 'not insights' } }],
    ] as const;
    for (const lang of ['en-US', 'he-IL'] as const) {
      for (const [what, answer] of answers) {
        it(`shows the failure with "Try again" on both cards after ${what}, and the cards once they load (${lang})`, async (t) => {
          const tabs = await signInToTabs(t, dana, { tutorialDone: true, lang });
          await admin.failNext({ ...answer, count: 1000, path: 'widgets/insights' });
          await tabs.openTab('Insights');
          const failures = await cardFailures(tabs.page);
          for (const failure of failures) {
            expectEqual(
              await failure.message(),
              texts[lang]['error|text|somethingWentWrong'],
              'message',
            );
            expectEqual(
              await failure.retryLabel(),
              texts[lang]['error|button|tryAgain'],
              'try-again button',
            );
          }
          expectEqual(
            await tabs.page.getByTestId('loading-indicator').count(),
            0,
            'busy indicators left',
          );
          await fontsLoaded(tabs.page);
          await saveScreenshot(tabs.page, `insights-load-failed-${lang}`);

          await admin.clearFaults();
          await failures[0].retry();
          await expectCardsFilled(new InsightsPage(tabs.page));
        });
      }
    }

    it('ends hanging loads at the time-out with the failure, and fills the cards by itself once the network comes back', async (t) => {
      // The page's timers run on Playwright's clock, so the minutes of the time-outs can be skipped.
      if (pageClockStart() === undefined) await t.browser.clock.install();
      const tabs = await signInToTabs(t, dana, { tutorialDone: true });
      await admin.hang({ path: 'widgets/insights' });
      await tabs.openTab('Insights');
      const insights = new InsightsPage(tabs.page);
      await insights.screen.waitFor({ state: 'visible' });
      const failed = tabs.page.getByTestId('trend-load-failed');
      // The search for the period to open on and the load of the period shown end at their
      // time-outs together: a minute and a second at a time until the failure shows.
      for (let minute = 0; minute < 3 && (await failed.count()) === 0; minute += 1) {
        await tabs.page.clock.fastForward(61_000);
        await tabs.page.waitForTimeout(300);
      }
      await cardFailures(tabs.page);

      // The backend recovers; the network drops and comes back, and the load is tried again.
      await admin.clearFaults();
      await t.browser.setOffline(true);
      await tabs.page.waitForTimeout(300);
      await t.browser.setOffline(false);
      // Past the pause before the automatic try, which grows with the failures in a row.
      await tabs.page.clock.fastForward(4_500);
      await insights.page.getByTestId('trend-load-failed').waitFor({ state: 'detached' });
      await expectCardsFilled(insights);
    });
  });
});
