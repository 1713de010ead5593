// The trips tab in the browser. Every test starts with the tutorial done on the device
// (`tutorialDone`): until then the tab bar ignores taps and the tab shows the tutorial's data.
import type { TripDetailBody, TripEventBody } from '@shared/bodies';
import type { Page } from 'playwright-core';

import { BackendSession } from '../pages/BackendSession';
import { isDisabled, waitForValue, whatCovers } from '../pages/controls';
import { signInToTerms } from '../pages/flows';
import { type AppLocale, fontsLoaded, type LaunchOptions } from '../pages/launch';
import { LoadFailurePage } from '../pages/LoadFailurePage';
import { TabsPage } from '../pages/TabsPage';
import { TripsPage } from '../pages/TripsPage';
import { focusedElement, unreachableContent } from '../support/a11y';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { pageClockStart, testToday } from '../support/clock';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';
import { brokenWords } from '../support/words';
import { catalogues } from '../../src/localization/catalogues';

const texts = { 'en-US': catalogues.en, 'he-IL': catalogues.he } as const;

async function openTrips(
  t: TestContext,
  driver: DemoDriver,
  lang?: AppLocale,
  options: LaunchOptions = {},
): Promise<TripsPage> {
  const terms = await signInToTerms(t, driver, { ...options, tutorialDone: true, lang });
  await terms.approve();
  const tabs = await new TabsPage(terms.page).waitUntilShown('Dashboard');
  await tabs.openTab('Map');
  const trips = new TripsPage(terms.page);
  await trips.waitForDay();
  return trips;
}

interface DayBody {
  data: {
    summary: { n_trips: number; n_events: number; incentive: number; improvement: number };
    trips: { id: string; distance: number; duration: number; n_events: number }[];
  };
}

async function api<T>(page: Page, origin: string, path: string): Promise<T> {
  const answer = await new BackendSession(page, origin).request('GET', path);
  expectEqual(answer.status, 200, `answer to ${path}`);
  return answer.body as T;
}

/**
 * An event whose callout shows speeds: a point speeding or distraction event, or a stretch of
 * any type but idle, that carries a speed.
 */
const showsSpeeds = (e: TripEventBody): boolean =>
  Boolean(e.attrs.speed_kms_per_hour) &&
  (e.geo.type === 'Point'
    ? ['speeding', 'distraction'].includes(e.type)
    : e.geo.type === 'LineString' && e.type !== 'idle');

const spotOf = ([latitude, longitude]: readonly number[]) =>
  `${latitude.toFixed(5)},${longitude.toFixed(5)}`;

/** A point event at a route's end, or at the same place as another point event of the trip. */
function sharesSpot(event: TripEventBody, detail: TripDetailBody): boolean {
  const spot = spotOf(event.geo.coordinates as number[]);
  const route = detail.data.geo.coordinates;
  const ends = [route[0], route[route.length - 1]].filter(Boolean).map(spotOf);
  const others = detail.data.events.filter(
    (other) =>
      other !== event &&
      other.geo.type === 'Point' &&
      spotOf(other.geo.coordinates as number[]) === spot,
  );
  return ends.includes(spot) || others.length > 0;
}

/**
 * Whether the trip's point events, drawn on the fitted map, either share a spot (with another
 * event or a route end: those the map spreads) or lie apart by a sixth of the route's span or
 * more. Events a few hundred metres apart overlap at the fitted zoom as on any map, and only
 * zooming in parts them; such a trip says nothing of the spreading.
 */
function partedOrShared(detail: TripDetailBody): boolean {
  const route = detail.data.geo.coordinates;
  const lats = route.map(([latitude]) => latitude);
  const lngs = route.map(([, longitude]) => longitude);
  const span = Math.max(
    Math.max(...lats) - Math.min(...lats),
    Math.max(...lngs) - Math.min(...lngs),
  );
  const points: readonly (readonly number[])[] = [
    ...[route[0], route[route.length - 1]].filter(Boolean),
    ...detail.data.events
      .filter((event) => event.geo.type === 'Point')
      .map((event) => event.geo.coordinates as number[]),
  ];
  return points.every((a, i) =>
    points
      .slice(i + 1)
      .every((b) => spotOf(a) === spotOf(b) || Math.hypot(a[0] - b[0], a[1] - b[1]) >= span / 6),
  );
}

describe('trips tab', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  let mike: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana, mike],
    } = await resetAndFind(t.origin, 'dana', 'mike'));
  });

  // Dana's trip days fit a page or two; mike's year of them takes fourteen pages of twenty, of
  // which the calendar holds the first and the last at first and the others as it goes back.
  const calendarCases = [
    ['dana', 'en-US'],
    ['dana', 'he-IL'],
    ['mike', 'ru-RU'],
    ['mike', 'ar'],
  ] as const;
  for (const [who, lang] of calendarCases) {
    it(`chooses the most recent trip day and offers only trip days, back to the oldest (${who}, ${lang})`, async (t) => {
      const trips = await openTrips(t, who === 'dana' ? dana : mike, lang, {
        viewport: { width: 320, height: 780 },
      });
      // The browser and the demo backend run on this machine, in its time zone.
      const today = testToday();
      const from = `${Number(today.slice(0, 4)) - 1}${today.slice(4)}`;
      const dates: string[] = [];
      for (let number = 0, count = 1; number < count; number += 1) {
        const page = await api<{ content: string[]; total_pages: number }>(
          trips.page,
          t.origin,
          `widgets/drivers/trips/findDates?page_size=20&from_date=${from}&to_date=${today}&page_number=${number}`,
        );
        dates.push(...page.content);
        count = page.total_pages;
      }
      if (who === 'mike') expectTrue(dates.length > 200, `mike's trip days: ${dates.length}`);
      const strip = await trips.stripDays();
      const highlighted = await trips.page
        .locator('[data-testid^="strip-day-"][aria-selected="true"]')
        .getAttribute('data-testid');
      expectEqual(highlighted, `strip-day-${dates[0]}`, 'chosen day');
      // The strip is scrolled to the chosen day's week.
      const box = await trips.byId(`strip-day-${dates[0]}`).boundingBox();
      const viewport = trips.page.viewportSize();
      expectTrue(
        // Right to left, the scrolled strip can sit a fraction of a pixel past the edge.
        box !== null && viewport !== null && box.x > -1 && box.x + box.width < viewport.width + 1,
        `the chosen day is in view (${JSON.stringify(box)})`,
      );
      for (const day of strip) {
        expectEqual(day.enabled, dates.includes(day.date), `strip day ${day.date} selectable`);
      }
      // The demo driver drives every day up to today, so today is chosen and explained.
      expectEqual(dates[0], today, 'most recent trip day');
      expectTrue(await trips.byId('trips-info-line').isVisible(), 'information line today');

      await trips.openMonthCalendar();
      expectTrue(await isDisabled(trips.byId('calendar-next')), 'next arrow in the current month');
      const oldestMonth = dates[dates.length - 1].slice(0, 7);
      // Each month on the way back offers exactly its trip days, once their page has come.
      const offered = async () => {
        const enabled: string[] = [];
        for (const day of await trips.page.locator('[data-testid^="month-day-"]').all()) {
          if (!(await isDisabled(day))) {
            enabled.push(((await day.getAttribute('data-testid')) ?? '').slice(10));
          }
        }
        return enabled.sort().join(' ');
      };
      let shownMonth = today.slice(0, 7);
      for (let guard = 0; guard < 13; guard += 1) {
        const expected = dates
          .filter((d) => d.startsWith(shownMonth))
          .sort()
          .join(' ');
        await waitForValue(offered, expected, `trip days offered in ${shownMonth}`);
        if (await isDisabled(trips.byId('calendar-previous'))) break;
        await trips.byId('calendar-previous').click();
        const previous = new Date(`${shownMonth}-15T12:00:00Z`);
        previous.setUTCMonth(previous.getUTCMonth() - 1);
        shownMonth = previous.toISOString().slice(0, 7);
        await trips.page.locator(`[data-testid^="month-day-${shownMonth}"]`).first().waitFor();
      }
      await fontsLoaded(trips.page);
      await saveScreenshot(trips.page, `trips-oldest-month-${who}-${lang}-320`);
      const shownDays = await trips.page.locator('[data-testid^="month-day-"]').all();
      const firstShown = ((await shownDays[0].getAttribute('data-testid')) ?? '').slice(10, 17);
      expectEqual(firstShown, oldestMonth, 'month on display when the previous arrow stops');
      // The trip days may all lie in this month; then the calendar never left it.
      expectEqual(
        await isDisabled(trips.byId('calendar-next')),
        oldestMonth === today.slice(0, 7),
        'next arrow disabled only in the current month',
      );
      for (const day of shownDays) {
        const date = ((await day.getAttribute('data-testid')) ?? '').slice(10);
        expectEqual(!(await isDisabled(day)), dates.includes(date), `month day ${date} selectable`);
      }
    });
  }

  // The filter panel starts open over the map's top right corner: the route starts beside or
  // below it, and markers on one spot (events at a route's end, events at the same place) are
  // spread out so that each one shows and takes its own press.
  const fitCases = [
    ['en-US', 412],
    ['ar', 412],
    ['en-US', 320],
    ['he-IL', 320],
    ['ru-RU', 320],
    ['ar', 320],
  ] as const;
  for (const [lang, width] of fitCases) {
    it(`fits the route beside the open filter panel and spreads markers on one spot (${lang}, ${width} px)`, async (t) => {
      const trips = await openTrips(t, dana, lang, { viewport: { width, height: 780 } });
      const found = await trips.findTripWithEvent(
        t.origin,
        (event, detail) =>
          event.geo.type === 'Point' && sharesSpot(event, detail) && partedOrShared(detail),
      );
      await trips.openFoundTrip(found);
      const panel = await trips.byId('trip-filters').boundingBox();
      expectTrue(panel !== null, 'the filter panel is open');
      const markers = [
        trips.byId('route-marker-A'),
        trips.byId('route-marker-B'),
        ...(await trips.eventMarkers().all()),
      ];
      // The two ends and the event found: at a route's end it may be the trip's only one.
      expectTrue(markers.length >= 3, `markers on the map: ${markers.length}`);
      for (const [index, marker] of markers.entries()) {
        const box = await marker.boundingBox();
        expectTrue(box !== null, `marker ${index} is drawn`);
        const overlaps =
          box !== null &&
          panel !== null &&
          box.x < panel.x + panel.width &&
          box.x + box.width > panel.x &&
          box.y < panel.y + panel.height &&
          box.y + box.height > panel.y;
        expectTrue(!overlaps, `marker ${index} ${JSON.stringify(box)} clear of the panel`);
      }
      // Every event marker is what a press at its middle reaches: none lies under another.
      for (const marker of await trips.eventMarkers().all()) {
        const testId = await marker.getAttribute('data-testid');
        expectEqual(await whatCovers(marker), 'nothing', `what lies over ${testId}`);
      }
      await fontsLoaded(trips.page);
      await saveScreenshot(trips.page, `trip-map-fitted-${lang}-${width}`);
    });
  }

  for (const lang of ['en-US', 'he-IL'] as const) {
    for (const who of ['dana', 'mike'] as const) {
      it(`shows the day's totals and trips in ${who}'s units (${lang})`, async (t) => {
        const driver = who === 'dana' ? dana : mike;
        const miles = lang === 'en-US' ? 'mi' : 'מייל';
        const unit = who === 'dana' ? (lang === 'en-US' ? 'km' : 'ק״מ') : miles;
        const trips = await openTrips(t, driver, lang);
        const date = (
          (await trips.page
            .locator('[data-testid^="strip-day-"][aria-selected="true"]')
            .getAttribute('data-testid')) ?? ''
        ).replace('strip-day-', '');
        const day = await api<DayBody>(trips.page, t.origin, `widgets/trips?date=${date}`);
        const { summary } = day.data;
        expectEqual(
          (await trips.byId('day-summary-trips').innerText()).trim(),
          summary.n_trips ? String(Math.round(summary.n_trips)) : '- -',
          'trips total',
        );
        expectEqual(
          (await trips.byId('day-summary-events').innerText()).trim(),
          String(summary.n_events),
          'events total',
        );
        expectEqual(await trips.cards().count(), day.data.trips.length, 'cards');
        const byId = new Map(day.data.trips.map((trip) => [String(trip.id), trip]));
        for (const card of await trips.cards().all()) {
          const id = ((await card.getAttribute('data-testid')) ?? '').replace('trip-card-', '');
          const trip = byId.get(id);
          expectTrue(trip !== undefined, `card ${id} is one of the day's trips`);
          const km = trip!.distance;
          const shown =
            driver === dana ? Math.max(1, Math.round(km)) : Math.max(1, Math.round(km * 0.621371));
          expectEqual(
            await card.getByTestId('trip-card-distance').innerText(),
            `${shown} ${unit}`,
            `distance of ${id}`,
          );
          // Whole minutes, as a driver reads the card: the seconds left over are dropped.
          const minutes = Math.floor(Math.round(trip!.duration * 3_600_000) / 60_000);
          const hhmm = `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
          expectEqual(
            await card.getByTestId('trip-card-duration').innerText(),
            hhmm,
            `duration of ${id}`,
          );
          expectEqual(
            await card.getByTestId('trip-card-events').innerText(),
            String(trip!.n_events),
            `events of ${id}`,
          );
          // Start and end in the driver's clock, the day half in the app's language.
          const halves = lang === 'en-US' ? '(am|pm)' : '(לפנה״צ|אחה״צ)';
          for (const end of ['from', 'to']) {
            expectMatch(
              await card.getByTestId(`trip-card-${end}-time`).innerText(),
              new RegExp(who === 'mike' ? `^\\d\\d:\\d\\d ${halves}$` : '^\\d\\d:\\d\\d$'),
              `${end} time of ${id}`,
            );
          }
        }
      });
    }

    it(`shows the failure with "Try again" and placeholder totals when the day fails to load, then the day (${lang})`, async (t) => {
      await admin.failNext({ status: 500, count: 1, path: 'widgets/trips' });
      const trips = await openTrips(t, dana, lang);
      const failure = await new LoadFailurePage(trips.page, 'trips-load-failed').waitUntilShown();
      expectEqual(await failure.message(), texts[lang]['error|text|somethingWentWrong'], 'message');
      expectEqual(await failure.retryLabel(), texts[lang]['error|button|tryAgain'], 'button');
      expectEqual(await trips.byId('no-trips').count(), 0, '"No trips found" for a failed load');
      expectEqual((await trips.byId('day-summary-trips').innerText()).trim(), '- -', 'trips total');
      expectEqual(
        (await trips.byId('day-summary-improvement').innerText()).trim(),
        '- - %',
        'improvement',
      );
      expectEqual((await trips.byId('day-summary-events').innerText()).trim(), '', 'events total');
      expectEqual(await trips.cards().count(), 0, 'cards');
      await fontsLoaded(trips.page);
      await saveScreenshot(trips.page, `trips-load-failed-${lang}`);

      // The demo driver drives every day, so the day that failed has trips once it loads.
      await failure.retry();
      await trips.cards().first().waitFor({ state: 'visible' });
      expectEqual(await trips.byId('trips-load-failed').count(), 0, 'failure after the retry');
    });

    it(`opens a trip on the map with its route, events and filters (${lang})`, async (t) => {
      const trips = await openTrips(t, dana, lang);
      // Not every trip has events: the newest that has some, as the backend tells.
      const found = await trips.findTripWithEvent(t.origin, () => true);
      await trips.openFoundTrip(found);
      expectEqual(await trips.page.getByTestId('route-marker-A').count(), 1, 'start marker');
      expectEqual(await trips.page.getByTestId('route-marker-B').count(), 1, 'end marker');
      expectEqual(await trips.page.locator('path.trip-route').count(), 1, 'route line');
      const events = (await trips.eventMarkers().count()) + (await trips.segmentLines().count());
      expectTrue(events > 0, 'the trip shows its events');
      expectTrue(await trips.byId('trip-filters').isVisible(), 'filter panel');
      // Leaflet's stylesheet is in effect: the map clips its panes, stacks the markers over the
      // lines and draws the zoom buttons as a bar of touch-sized keys.
      expectEqual(
        await trips.page.evaluate(() => {
          const [container, markers, lines, zoomIn] = [
            '.leaflet-container',
            '.leaflet-marker-pane',
            '.leaflet-overlay-pane',
            '.leaflet-control-zoom-in',
          ].map((selector) => getComputedStyle(document.querySelector(selector) ?? document.body));
          return {
            container: container.overflow,
            markers: `${markers.position} ${markers.zIndex}`,
            lines: lines.zIndex,
            zoomIn: `${zoomIn.width} ${zoomIn.display}`,
          };
        }),
        // The zoom buttons are drawn by the sheet, a finger's size.
        { container: 'hidden', markers: 'absolute 600', lines: '400', zoomIn: '44px block' },
        'the map styled by its stylesheet',
      );

      const extreme = trips.byId('filter-severity-3');
      if ((await extreme.count()) > 0) {
        await extreme.click();
        await waitForValue(
          () => trips.eventMarkers(3).count(),
          0,
          'extreme point events after switching off',
        );
        await waitForValue(
          () => trips.page.locator('path[class*="event-segment-"][class$="-3-line"]').count(),
          0,
          'extreme stretches after switching off',
        );
      }
      const first = trips.page.locator('[data-testid^="filter-"][role="switch"]').first();
      await first.click();
      await waitForValue(() => first.getAttribute('aria-checked'), 'false', 'a switched-off row');

      await trips.closeTrip();
      const before = (await admin.requests()).filter((r) =>
        r.path.includes('widgets/trips/'),
      ).length;
      await trips.openFoundTrip(found);
      const switches = await trips.page.locator('[data-testid^="filter-"][role="switch"]').all();
      for (const row of switches) {
        expectEqual(
          await row.getAttribute('aria-checked'),
          'true',
          'every filter on after reopening',
        );
      }
      const after = (await admin.requests()).filter((r) =>
        r.path.includes('widgets/trips/'),
      ).length;
      expectEqual(after, before, 'trip detail requests after reopening');
    });

    for (const who of ['dana', 'mike'] as const) {
      it(`shows an event's title, severity, time, speed and limit in ${who}'s unit, and its callout opens the ranking (${lang})`, async (t) => {
        const driver = who === 'dana' ? dana : mike;
        const unit = who === 'dana' ? 'km/h' : 'mph';
        const trips = await openTrips(t, driver, lang);
        const found = await trips.findTripWithEvent(t.origin, showsSpeeds);
        await trips.openFoundTrip(found);
        const testID = `${found.event.type}-${found.event.severity}`;
        if (found.event.geo.type === 'Point')
          await trips.page.locator(`[data-testid="event-marker-${testID}"]`).first().click();
        // A stretch opens its callout when its line is tapped.
        else
          await trips.page
            .locator(`path.event-segment-${testID}-line`)
            .first()
            .dispatchEvent('click');
        const callout = trips.byId('event-callout');
        await callout.waitFor({ state: 'visible' });
        const lines = await callout.locator('[data-testid^="callout-line-"]').allInnerTexts();
        expectEqual(lines.length, 4, 'callout lines of an event with a speed');
        if (lang === 'en-US')
          expectTrue(
            /^[A-Z][a-z ]+- (Extreme|Hard|Moderate)$/.test(lines[0]),
            `title line "${lines[0]}"`,
          );
        expectTrue(/\d\d:\d\d/.test(lines[1]), `time line "${lines[1]}"`);
        if (lang !== 'en-US')
          expectTrue(!/[A-Za-z]/.test(lines[1]), `English in the time line "${lines[1]}"`);
        const convert = (kmh: number) =>
          String(who === 'mike' ? Math.round(Math.trunc(kmh) / 1.609344) : Math.trunc(kmh));
        const speedUnit = lang === 'en-US' ? unit : lines[2].split(' ').pop();
        expectTrue(
          lines[2].endsWith(`: ${convert(found.event.attrs.speed_kms_per_hour!)} ${speedUnit}`),
          `speed line "${lines[2]}"`,
        );
        if (found.event.attrs.speed_limit_kms)
          expectTrue(
            lines[3].endsWith(`: ${convert(found.event.attrs.speed_limit_kms)} ${speedUnit}`),
            `limit line "${lines[3]}"`,
          );
        await trips.page.waitForTimeout(400); // the popup fades in
        await saveScreenshot(trips.page, `trip-callout-${who}-${lang}`);
        // Pressing the callout is how the driver reaches the event's ranking.
        await callout.click();
        await trips.page.getByTestId('ranking-form').waitFor({ state: 'visible' });
      });
    }

    it(`screenshots (${lang})`, async (t) => {
      const trips = await openTrips(t, dana, lang);
      await fontsLoaded(trips.page);
      // The cards zoom in and the calendar springs open: let them settle before each picture.
      await trips.page.waitForTimeout(800);
      await saveScreenshot(trips.page, `trips-view-${lang}`);
      await trips.openMonthCalendar();
      await trips.page.waitForTimeout(800);
      await saveScreenshot(trips.page, `trips-month-${lang}`);
      const first = trips.page
        .locator('[data-testid^="month-day-"]:not([aria-disabled="true"])')
        .first();
      const date = ((await first.getAttribute('data-testid')) ?? '').replace('month-day-', '');
      await first.click();
      await trips.waitForDay(date);
      await trips.openTrip(0);
      await trips.page.waitForTimeout(500);
      await saveScreenshot(trips.page, `trip-map-${lang}`);
    });
  }

  describe('trip map whose detail does not come', () => {
    /** The path of the first card's trip detail, as the app asks for it. */
    async function firstTripPath(trips: TripsPage): Promise<string> {
      const id = ((await trips.cards().first().getAttribute('data-testid')) ?? '').slice(
        'trip-card-'.length,
      );
      return `widgets/trips/${id}`;
    }

    async function expectMapAfterRetry(trips: TripsPage, failure: LoadFailurePage): Promise<void> {
      expectEqual(
        await trips.byId('trip-map-view').count(),
        0,
        'no map while the detail is missing',
      );
      await admin.clearFaults();
      await failure.retry();
      await trips.byId('trip-map-view').waitFor({ state: 'visible' });
      await trips.byId('marker-start').waitFor({ state: 'attached' });
    }

    const answers = [
      ['an error', { status: 500 }],
      ['a malformed answer', { status: 200, body: { data: 'not a trip' } }],
    ] as const;
    for (const lang of ['en-US', 'he-IL'] as const) {
      for (const [what, answer] of answers) {
        it(`shows the failure with "Try again" after ${what}, and the map once it loads (${lang})`, async (t) => {
          const trips = await openTrips(t, dana, lang);
          await admin.failNext({ ...answer, count: 1000, path: await firstTripPath(trips) });
          await trips.cards().first().click();
          const failure = await new LoadFailurePage(
            trips.page,
            'trip-load-failed',
          ).waitUntilShown();
          expectEqual(
            await failure.retryLabel(),
            texts[lang]['error|button|tryAgain'],
            'try-again button',
          );
          await fontsLoaded(trips.page);
          await saveScreenshot(trips.page, `trip-load-failed-${lang}`);
          await expectMapAfterRetry(trips, failure);
        });
      }
    }

    it('ends a hanging detail request at the time-out with the failure', async (t) => {
      // The page's timers run on Playwright's clock, so the minute of the time-out can be skipped.
      if (pageClockStart() === undefined) await t.browser.clock.install();
      const trips = await openTrips(t, dana);
      await admin.hang({ path: await firstTripPath(trips) });
      await trips.cards().first().click();
      await trips.byId('trip-modal').waitFor({ state: 'visible' });
      // A minute and a second: past the app's time-out of a request.
      await trips.page.clock.fastForward(61_000);
      const failure = await new LoadFailurePage(trips.page, 'trip-load-failed').waitUntilShown();
      await expectMapAfterRetry(trips, failure);
    });
  });
});

/** The testID of the element with keyboard focus (or where it is, when it has none). */
async function focusName(page: Page): Promise<string> {
  return (await focusedElement(page)).name;
}

async function pressFor(page: Page, key: string, expected: string, what: string): Promise<void> {
  await page.keyboard.press(key);
  await waitForValue(() => focusName(page), expected, what, 5_000);
}

describe('trips tab in right-to-left languages, with a keyboard and with large text', () => {
  let dana: DemoDriver;
  let mike: DemoDriver;
  beforeEach(async (t) => {
    ({
      drivers: [dana, mike],
    } = await resetAndFind(t.origin, 'dana', 'mike'));
  });

  for (const lang of ['en-US', 'he-IL', 'ar'] as const) {
    it(`lays the week strip out from the month label, mirrored in right-to-left languages (${lang})`, async (t) => {
      const trips = await openTrips(t, dana, lang);
      await fontsLoaded(trips.page);
      const rtl = lang !== 'en-US';
      const chosen = await trips.highlightedDay();
      await waitForValue(() => trips.dayInView(chosen), true, 'the chosen day in view');
      const { month, strip, days } = await trips.stripLayout();
      expectTrue(days.length > 0, 'days in view');
      // The month label stands at the start of the row, where the week begins.
      expectTrue(
        rtl ? month.left >= strip.right - 1 : month.right <= strip.left + 1,
        `month label at the ${rtl ? 'right' : 'left'} of the strip (${JSON.stringify({ month, strip })})`,
      );
      // Seven places of equal width from that side; dana's weeks start on Monday.
      const place = (strip.right - strip.left) / 7;
      for (const { date, centre } of days) {
        const slot = (new Date(`${date}T12:00:00`).getDay() + 6) % 7;
        const expected = rtl
          ? strip.right - (slot + 0.5) * place
          : strip.left + (slot + 0.5) * place;
        expectTrue(
          Math.abs(centre - expected) <= 2,
          `${date} centred at ${Math.round(centre)}, expected ${Math.round(expected)}`,
        );
      }
      await saveScreenshot(trips.page, `trips-strip-${lang}`);
    });
  }

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`makes the week strip one stop of the Tab key that the arrows move through (${lang})`, async (t) => {
      const trips = await openTrips(t, dana, lang);
      const { page } = trips;
      const chosen = await trips.highlightedDay();
      const dates = (await trips.stripDays())
        .filter((day) => day.enabled)
        .map((day) => day.date)
        .sort();
      await trips.byId('calendar-open').focus();
      await pressFor(page, 'Tab', `strip-day-${chosen}`, 'focus after the month label');
      await page.keyboard.press('Tab');
      await waitForValue(
        async () => /^(strip-day-|calendar-open)/.test(await focusName(page)),
        false,
        `focus after the strip is outside it (${await focusName(page)})`,
        5_000,
      );
      await pressFor(page, 'Shift+Tab', `strip-day-${chosen}`, 'focus back in the strip');

      // The arrow pointing to the earlier days: left in English, right in Hebrew.
      const back = lang === 'en-US' ? 'ArrowLeft' : 'ArrowRight';
      const forth = lang === 'en-US' ? 'ArrowRight' : 'ArrowLeft';
      let at = dates.indexOf(chosen);
      for (let presses = 0; presses < 9; presses += 1) {
        at = Math.max(0, at - 1);
        await pressFor(
          page,
          back,
          `strip-day-${dates[at]}`,
          `focus after ${presses + 1} × ${back}`,
        );
        await waitForValue(() => trips.dayInView(dates[at]), true, `${dates[at]} in view`, 5_000);
      }
      // Moving focus chooses nothing; Enter does.
      expectEqual(await trips.highlightedDay(), chosen, 'chosen day while the arrows move');
      await page.keyboard.press('Enter');
      await waitForValue(() => trips.highlightedDay(), dates[at], 'day chosen with Enter');
      await trips.waitForDay(dates[at]);
      const picked = dates[at];
      await pressFor(page, 'End', `strip-day-${dates[dates.length - 1]}`, 'focus after End');
      await waitForValue(() => trips.dayInView(dates[dates.length - 1]), true, 'last day in view');
      await pressFor(page, 'Home', `strip-day-${dates[0]}`, 'focus after Home');
      await waitForValue(() => trips.dayInView(dates[0]), true, 'first day in view');
      await pressFor(page, forth, `strip-day-${dates[Math.min(1, dates.length - 1)]}`, forth);
      // Leaving the strip brings the chosen day back into view, as the list below shows it.
      await page.keyboard.press('Tab');
      await waitForValue(() => trips.dayInView(picked), true, 'chosen day in view after leaving');
      // The strip hands its Tab stop back to the chosen day once focus has left it; when the last
      // focused day shares the chosen one's week, being in view says nothing of that.
      await waitForValue(
        () => trips.byId(`strip-day-${picked}`).getAttribute('tabindex'),
        '0',
        'the Tab stop back on the chosen day',
      );
      await pressFor(page, 'Shift+Tab', `strip-day-${picked}`, 'focus on return to the strip');
    });

    it(`keeps the cards' addresses, the trip map's figures and its filters readable at twice the text size in a narrow window (${lang})`, async (t) => {
      const trips = await openTrips(t, mike, lang, {
        fontScale: 2,
        viewport: { width: 320, height: 640 },
      });
      const { page } = trips;
      await fontsLoaded(page);
      const addresses = await page
        .locator('[data-testid="trip-card-from-name"], [data-testid="trip-card-to-name"]')
        .all();
      expectTrue(addresses.length > 0, 'addresses on the cards');
      for (const address of addresses) {
        const shown = await address.evaluate((element) => {
          // Layout sizes, which the cards' zoom-in leaves alone.
          const { clientWidth, clientHeight, scrollWidth, scrollHeight } = element as HTMLElement;
          const fontSize = parseFloat(getComputedStyle(element).fontSize);
          return {
            text: element.textContent,
            whole: scrollWidth <= clientWidth + 1 && scrollHeight <= clientHeight + 1,
            lines: Math.round(clientHeight / (fontSize * 1.2)),
          };
        });
        expectTrue(
          shown.whole || shown.lines >= 2,
          `"${shown.text}" cut on ${shown.lines} line(s)`,
        );
      }
      await page.waitForTimeout(800); // the cards zoom in
      await saveScreenshot(page, `trips-font2-${lang}`);

      await trips.openTrip(0);
      await fontsLoaded(page);
      const cut = (await unreachableContent(page)).filter((found) =>
        /^(trip-modal|trip-filters|filter-)/.test(found.element),
      );
      expectEqual(cut, [], "what the trip map's header and filters cannot show");
      await saveScreenshot(page, `trip-map-font2-${lang}`);
    });
  }

  // Addresses wrap between words: a word breaks only where it is longer than the whole row it
  // could have ("Weizmann" came out as "Weizma" over "nn" in the map's header at large text).
  const wrapCases = (['en-US', 'he-IL', 'ru-RU', 'ar'] as const).flatMap((lang) =>
    ([412, 320] as const).flatMap((width) =>
      ([1, 2] as const).flatMap((fontScale) =>
        (['dana', 'mike'] as const).map((who) => ({ lang, width, fontScale, who })),
      ),
    ),
  );
  for (const { lang, width, fontScale, who } of wrapCases)
    it(`wraps the addresses of ${who}'s cards and trip maps between words at ${width} px, font scale ${fontScale} (${lang})`, async (t) => {
      const trips = await openTrips(t, who === 'dana' ? dana : mike, lang, {
        fontScale,
        viewport: { width, height: 720 },
      });
      const { page } = trips;
      await fontsLoaded(page);
      await page.waitForTimeout(800); // the cards zoom in
      const name = '[data-testid="trip-card-from-name"], [data-testid="trip-card-to-name"]';
      const row = '[data-testid="trip-card-from"], [data-testid="trip-card-to"]';
      const broken = (await brokenWords(page, name, row)).map((word) => `card: ${word}`);
      const shot = `${width}-${lang}-x${fontScale}-${who}`;
      await saveScreenshot(page, `trip-cards-${shot}`);
      const count = await trips.cards().count();
      for (const index of new Set([0, count - 1])) {
        await trips.openTrip(index);
        await fontsLoaded(page);
        for (const part of ['trip-modal-header', 'trip-filters']) {
          const selector = `[data-testid="${part}"]`;
          const words = await brokenWords(page, selector, selector);
          broken.push(...words.map((word) => `trip ${index}, ${part}: ${word}`));
        }
        await saveScreenshot(page, `trip-header-${shot}-${index}`);
        await trips.closeTrip();
      }
      expectEqual(broken, [], 'words broken inside');
    });

  // The filter panel's list scrolls at 320 px; the chevron that says so has a strip of its own
  // on the panel's ground under the list and lies over none of its entries ("Критическая" and
  // "Умеренная" were half under it), at the top of the list and scrolled, and the panel stays
  // inside the map that the header leaves (at large text it ran off the window).
  const narrowMaps = (['en-US', 'he-IL', 'ru-RU', 'ar'] as const).flatMap((lang) =>
    [1, 2].flatMap((fontScale) =>
      (['dana', 'mike'] as const).map((who) => ({ lang, fontScale, who })),
    ),
  );
  for (const { lang, fontScale, who } of narrowMaps)
    it(`keeps the filter list's scroll chevron off its entries at 320 px (${lang}, font scale ${fontScale}, ${who})`, async (t) => {
      const trips = await openTrips(t, who === 'dana' ? dana : mike, lang, {
        fontScale,
        viewport: { width: 320, height: 640 },
      });
      const { page } = trips;
      await trips.openTrip(0);
      await fontsLoaded(page);
      await page.getByTestId('trip-filters-list').waitFor({ state: 'visible' });
      // The test runner's compiler names the helper inside with a function the page lacks.
      await page.evaluate('globalThis.__name ??= (f) => f');
      const faults = () =>
        page.evaluate(() => {
          const box = (id: string) =>
            document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          const list = document.querySelector('[data-testid="trip-filters-list"]');
          const shown = list?.getBoundingClientRect();
          const [panel, map, sign] = ['trip-filters', 'trip-map-view', 'filters-scroll-hint'].map(
            box,
          );
          if (!list || !shown || !panel || !map) return ['no filter list, panel or map'];
          const found: string[] = [];
          if (panel.bottom > map.bottom + 1 || panel.top < map.top - 1)
            found.push(
              `panel ${Math.round(panel.top)}–${Math.round(panel.bottom)} outside the map ${Math.round(map.top)}–${Math.round(map.bottom)}`,
            );
          const scrolls = list.scrollHeight > list.clientHeight + 1;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 20;
          const atTop = list.scrollTop === 0;
          if (!sign)
            return scrolls && !atEnd
              ? [...found, 'no scroll chevron, though the list scrolls']
              : found;
          if (sign.bottom > panel.bottom + 1 || sign.top < shown.bottom - 1)
            found.push('the chevron is not on the panel under the list');
          for (const entry of Array.from(document.querySelectorAll('[data-testid^="filter-"]'))) {
            const row = entry.getBoundingClientRect();
            // What the list shows of the row.
            const top = Math.max(row.top, shown.top);
            const bottom = Math.min(row.bottom, shown.bottom);
            if (atTop && row.top < shown.bottom - 1 && row.bottom > shown.bottom + 1)
              found.push(`"${entry.textContent ?? ''}" cut in half at the list's foot`);
            if (
              bottom > top &&
              row.left < sign.right &&
              sign.left < row.right &&
              top < sign.bottom &&
              sign.top < bottom
            )
              found.push(`"${entry.textContent ?? ''}" under the chevron`);
          }
          return found;
        });
      // The chevron comes once the list has measured its rows, a frame or more after it shows.
      await waitForValue(
        async () => JSON.stringify(await faults()),
        '[]',
        'faults at the top of the list',
        5000,
      );
      await saveScreenshot(page, `trip-map-filters-320-${lang}-x${fontScale}-${who}`);
      await page.getByTestId('trip-filters-list').evaluate((list) => {
        list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
      });
      await page.waitForTimeout(500);
      expectEqual(await faults(), [], 'scrolled half way');
      await saveScreenshot(page, `trip-map-filters-320-${lang}-x${fontScale}-${who}-scrolled`);
    });
});
