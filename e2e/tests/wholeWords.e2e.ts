// Words wrap whole on every tab's screen and the profile's screens, as drivers meet them: the four
// languages, a common and the narrowest phone, the standard and twice the text size. A word may
// break only where it is longer than the window.
import { signInToTabs } from '../pages/flows';
import { DashboardPage } from '../pages/DashboardPage';
import { InsightsPage } from '../pages/InsightsPage';
import { type AppLocale, fontsLoaded } from '../pages/launch';
import { MessagingPage } from '../pages/MessagingPage';
import { TripsPage } from '../pages/TripsPage';
import { type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';
import { brokenWords } from '../support/words';

// The new-ish driver in the first two languages, the long-time one (miles, a year of trips) in the
// other two.
const cases = (
  [
    ['en-US', 'dana'],
    ['he-IL', 'dana'],
    ['ru-RU', 'mike'],
    ['ar', 'mike'],
  ] as const satisfies readonly (readonly [AppLocale, string])[]
).flatMap(([lang, who]) =>
  ([412, 320] as const).flatMap((width) =>
    ([1, 2] as const).map((fontScale) => ({ lang, who, width, fontScale })),
  ),
);

describe('whole words on the screens', () => {
  const drivers: Record<string, DemoDriver> = {};
  beforeEach(async (t) => {
    const {
      drivers: [dana, mike],
    } = await resetAndFind(t.origin, 'dana', 'mike');
    Object.assign(drivers, { dana, mike });
  });

  for (const { lang, who, width, fontScale } of cases)
    it(`breaks no word inside on ${who}'s screens at ${width} px, font scale ${fontScale} (${lang})`, async (t) => {
      const tabs = await signInToTabs(t, drivers[who], {
        tutorialDone: true,
        lang,
        fontScale,
        viewport: { width, height: 720 },
      });
      const { page } = tabs;
      const broken: string[] = [];
      const look = async (route: string) => {
        await fontsLoaded(page);
        await page.waitForTimeout(800); // the cards and charts grow in
        const words = await brokenWords(page, `[data-testid="screen-${route}"]`, 'body');
        broken.push(...words.map((word) => `${route}: ${word}`));
        await saveScreenshot(page, `words-${width}-${lang}-x${fontScale}-${route}`);
      };
      await new DashboardPage(page).waitForCards();
      await look('Dashboard');
      await tabs.openTab('Map');
      await new TripsPage(page).waitForDay();
      await look('Map');
      await tabs.openTab('Insights');
      const insights = new InsightsPage(page);
      await insights.waitForCards();
      await look('Insights');
      await insights.showAnalytics();
      await look('Insights');
      await tabs.openTab('UserPage');
      await look('UserPage');
      // The way to the chat says all of its title.
      const contact = await page.evaluate(() => {
        const title = document.querySelector('[data-testid="open-Chat-title"]');
        return {
          text: title?.textContent ?? 'no title',
          whole:
            title !== null &&
            title.scrollWidth <= title.clientWidth + 1 &&
            title.scrollHeight <= title.clientHeight + 1,
        };
      });
      if (!contact.whole) broken.push(`UserPage: "${contact.text}" cut`);
      await page.getByTestId('open-Settings').click();
      await tabs.waitUntilShown('Settings');
      await look('Settings');
      const messaging = new MessagingPage(page);
      for (const route of ['Chat', 'NotificationsContainer'] as const) {
        await messaging.openFromProfile(route);
        await look(route);
      }
      expectEqual(broken, [], 'words broken inside');
    });
});
