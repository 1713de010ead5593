// An event's callout on the trip map opens clear of the filter panel, which starts open over the
// map's top right corner: its flag is the driver's way to the event's ranking, so the whole
// callout must be in sight and take its press, in narrow windows and long languages too.
import type { Locator } from 'playwright-core';

import { whatCovers } from '../pages/controls';
import { signInToTerms } from '../pages/flows';
import type { AppLocale } from '../pages/launch';
import { TabsPage } from '../pages/TabsPage';
import { TripsPage } from '../pages/TripsPage';
import { type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

/** What lies over each corner and the middle of `element`, a little inside its edges. */
function coverOfCorners(element: Locator): Promise<string[]> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const inset = 3;
    const spots = [
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
      [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
    ];
    return spots.flatMap(([x, y]) => {
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight)
        return [`outside the window at ${Math.round(x)},${Math.round(y)}`];
      const hit = document.elementFromPoint(x, y);
      if (hit && target.contains(hit)) return [];
      return [hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? String(hit?.tagName)];
    });
  });
}

const cases: { lang: AppLocale; width: number; height: number }[] = [
  { lang: 'en-US', width: 320, height: 640 },
  { lang: 'he-IL', width: 320, height: 640 },
  { lang: 'ru-RU', width: 320, height: 640 },
  { lang: 'ru-RU', width: 390, height: 640 },
];

describe('trip map callout', () => {
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  for (const { lang, width, height } of cases)
    it(`opens an event's callout whole and clear of the open filter panel, and its flag opens the ranking (${lang}, ${width}x${height})`, async (t) => {
      const terms = await signInToTerms(t, dana, {
        tutorialDone: true,
        lang,
        viewport: { width, height },
      });
      await terms.approve();
      await new TabsPage(terms.page).waitUntilShown('Dashboard');
      await new TabsPage(terms.page).openTab('Map');
      const trips = new TripsPage(terms.page);
      await trips.waitForDay();
      const { page } = trips;
      // A trip with an event at one spot, whose marker opens a callout: the newest such trip, on
      // whatever day the demo data put it.
      const found = await trips.findTripWithEvent(t.origin, (event) => event.geo.type === 'Point');
      await trips.openFoundTrip(found);
      await trips.byId('trip-filters-list').waitFor({ state: 'visible' });
      // The marker a finger reaches: events some hundred metres apart overlap at the fitted zoom.
      let reachable = trips.eventMarkers().first();
      for (const marker of await trips.eventMarkers().all()) {
        if ((await whatCovers(marker)) !== 'nothing') continue;
        reachable = marker;
        break;
      }
      await reachable.click();
      const callout = trips.byId('event-callout');
      await callout.waitFor({ state: 'visible' });
      // The map moves the callout into the free part once it has its size; let it settle.
      await page.waitForTimeout(800);
      expectEqual(await coverOfCorners(callout), [], 'what covers the callout');
      const flag = callout.getByTestId('callout-flag');
      expectEqual(await whatCovers(flag), 'nothing', 'what covers the flag');
      expectTrue(await trips.byId('trip-filters-list').isVisible(), 'the filter panel stays open');
      await saveScreenshot(page, `trip-callout-clear-${lang}-${width}`);
      // Pressed where the driver sees the flag, with nothing in the way.
      await flag.click();
      await page.getByTestId('ranking-form').waitFor({ state: 'visible' });
    });
});
