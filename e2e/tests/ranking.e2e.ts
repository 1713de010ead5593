// The event ranking form, opened for an event of a trip as the trip map's callout does (through
// the page's test hook, see e2e/pages/RankingPage.ts) or from the callout itself, its report in
// the administrator's chat and the confirmation. Every test starts from a completed tutorial
// (openApp's tutorialDone).
import { catalogues } from '../../src/localization/catalogues';
import { signInToTabs, signInToTerms } from '../pages/flows';
import { type AppLocale, fontsLoaded } from '../pages/launch';
import { allowTestHooks, type RankedEvent, RankingPage } from '../pages/RankingPage';
import { TabsPage } from '../pages/TabsPage';
import { waitForValue, whatCovers } from '../pages/controls';
import { TripsPage } from '../pages/TripsPage';
import { auditFindings } from '../pages/MessagingPage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';
import { brokenWords } from '../support/words';

/**
 * Signs the driver in and stops at the Dashboard with no ranking form open, so the caller still
 * has to call `openForEvent`. A `fontScale` or `viewport` left out goes on to the sign-in as
 * undefined.
 */
async function signInToRanking(
  t: TestContext,
  driver: DemoDriver,
  lang: AppLocale = 'en-US',
  fontScale?: number,
  viewport?: { width: number; height: number },
): Promise<RankingPage> {
  // Comes before the sign-in, because `openForEvent` reaches the form through the page's test hook
  // and the browser has to permit it by then.
  await allowTestHooks(t.browser);
  const terms = await signInToTerms(t, driver, { lang, tutorialDone: true, fontScale, viewport });
  await terms.approve();
  await new TabsPage(terms.page).waitUntilShown('Dashboard');
  return new RankingPage(terms.page);
}

/** The report's lines as the administrator received them, the last message of the chat. */
async function reportLines(admin: AdminClient, driverId: number): Promise<string[]> {
  // Kept outside the polling callback, so the message that met the condition is the very one split
  // and returned, with no second read of the chat.
  let text = '';
  await waitForValue(
    async () => {
      // In an empty chat the index is -1, the optional chaining gives undefined and the text
      // becomes '', so polling goes on instead of throwing. A last message that is not a report is
      // passed over in the same way.
      const { messages } = await admin.chat(driverId);
      text = messages[messages.length - 1]?.message ?? '';
      return text.startsWith('Events ranking:');
    },
    true,
    'the report in the chat',
  );
  // Index 0 is the heading. The checks go by position, so a text of several lines would shift what
  // follows it; the tests enter texts of a single line.
  return text.split('\n');
}

/**
 * Compares the report line by line at fixed indexes, leading tabs included, so a moved, missing or
 * added line fails as surely as a wrong value. Values the test knows are compared exactly; the
 * moment of the dispute, the fleet and the trip id are checked for their shape.
 */
function checkReport(
  lines: string[],
  expected: {
    event: RankedEvent;
    driver: DemoDriver;
    stars: number;
    topic: string;
    text: string;
    tripDate?: string;
  },
) {
  const { event, driver } = expected;
  // An event's coordinate is either one position or an array of them; for an array the report has
  // to carry the first.
  const position = Array.isArray(event.coordinate) ? event.coordinate[0] : event.coordinate;
  expectEqual(lines[0], 'Events ranking:', 'line 1');
  // The moment of sending is not known to the test, so the shape alone is checked. The hour runs
  // from 01 to 12: "01:15:00" passes, while "00:15:00" and "13:15:00" fail.
  expectMatch(
    lines[1],
    /^\tDispute Timestamp: \d\d-\d\d-\d{4} (0[1-9]|1[0-2]):\d\d:\d\d$/,
    'line 2',
  );
  expectEqual(lines[2], `\tStars: ${expected.stars}`, 'line 3');
  expectEqual(lines[3], `\tTopic: ${expected.topic}`, 'line 4');
  expectEqual(lines[4], `\tText: ${expected.text}`, 'line 5');
  expectEqual(lines[5], `\tName of the user: ${driver.name}`, 'line 6');
  expectEqual(lines[6], `\tUser ID: ${driver.driverId}`, 'line 7');
  expectMatch(lines[7], /^\tFleet Name: \S/, 'line 8');
  expectEqual(lines[8], `\tUser phone number: ${driver.phoneNumber}`, 'line 9');
  // The id has to be a single run of characters without spaces up to the end of the line, so an
  // empty id fails.
  expectMatch(lines[9], /^\tTrip ID: \S+$/, 'line 10');
  expectEqual(lines[10], `\tType of event: ${event.eventKey}`, 'line 11');
  // Checks the date's shape; the check after it ties the time to the event. With a time of "8:15"
  // the line must end in " 8:15:00", and the leading space keeps "18:15:00" from passing.
  expectMatch(lines[11], /^\tEvent's Timestamp: \d\d-\d\d-\d{4} /, 'line 12');
  expectTrue(
    lines[11].endsWith(` ${event.description.time}:00`),
    `line 12 ends with the time: ${lines[11]}`,
  );
  expectEqual(lines[12], `\tEvent severity: ${event.severityKey}`, 'line 13');
  // An event without a speed still has its line, ending in the space after the colon. As `??`
  // replaces just null and undefined, a speed of 0 is expected as "0".
  expectEqual(lines[13], `\tSpeed: ${event.description.speed ?? ''}`, 'line 14');
  expectEqual(lines[14], `\tSpeed limit: ${event.description.speedLimit ?? ''}`, 'line 15');
  expectEqual(lines[15], '\tCoordinate:', 'line 16');
  // The number is printed as JavaScript prints it, so a report that rounds or pads the coordinate
  // fails. The two tabs set both figures under their heading.
  expectEqual(lines[16], `\t\tlatitude: ${position.latitude}`, 'line 17');
  expectEqual(lines[17], `\t\tlongitude: ${position.longitude}`, 'line 18');
  // A Point event ends at the longitude, 18 lines in all; a LineString event adds the duration as
  // the 19th. The exact length also catches lines added after the expected ones.
  if (event.type === 'Point') expectEqual(lines.length, 18, 'lines of a Point event');
  else {
    expectEqual(lines[18], '\tDuration: N/A', 'line 19');
    expectEqual(lines.length, 19, 'lines of a LineString event');
  }
}

describe('event ranking', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  let mike: DemoDriver;
  // The drivers come back in the order their names are passed, so the two lists must keep the same
  // order. The outer parentheses are needed: a statement starting with a brace would be read as a
  // block, not as an assignment.
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana, mike],
    } = await resetAndFind(t.origin, 'dana', 'mike'));
  });

  // Takes one open form from no star through the low band to the high one, and follows it to the
  // administrator. The report must hold the last choice, 4 stars, with nothing left of the 3
  // chosen first.
  it('gives each band its topics, submits only with a topic and a text, and sends the whole report', async (t) => {
    const ranking = await signInToRanking(t, mike);
    const event = await ranking.openForEvent(t.origin, 'LineString');
    // The first of four looks at the button's state: no star, a topic without a text, then both.
    // It is enabled in the last state alone.
    expectTrue(await ranking.submitDisabled(), 'submit before any star');

    await ranking.star(3).click();
    expectEqual(
      await ranking.question(),
      'What is the issue with this event?',
      'question of 3 stars',
    );
    // Joining the titles puts their number, order and wording into one comparison, so a topic that
    // moves fails as well as one that is missing.
    expectEqual(
      (await ranking.topicTitles()).join('|'),
      'Wrong speed limit|Not my fault|Road condition|Required event|Wrong measurment|Others',
      'topics of 3 stars',
    );
    // Changing the stars on a form already filled with topics shows that the question and the list
    // are replaced, not added to.
    await ranking.star(4).click();
    expectEqual(
      await ranking.question(),
      'Great! What makes you feel this way?',
      'question of 4 stars',
    );
    expectEqual((await ranking.topicTitles())[0], 'It happend there', 'first topic of 4 stars');

    // The text field is not in the page until a topic is chosen, so this must come before the next
    // click.
    await ranking.text.waitFor({ state: 'detached' });
    // Topics count from 0: index 0 is the title just checked, and index 1 is "It gets my
    // attention", which then stays as the one topic shown.
    await ranking.topic(1).click();
    expectEqual(
      (await ranking.topicTitles()).join('|'),
      'It gets my attention',
      'the chosen topic alone',
    );
    expectTrue(await ranking.submitDisabled(), 'submit with a topic and no text');
    await ranking.text.fill('Helpful alert at the junction');
    expectTrue(!(await ranking.submitDisabled()), 'submit with a topic and a text');
    await fontsLoaded(ranking.page);
    await saveScreenshot(ranking.page, 'ranking-form-en-US');
    // The findings arrive as a JSON string, so "[]" means none. The audit has to run before the
    // submit, which takes the form away.
    expectEqual(await auditFindings(ranking.page), '[]', 'accessibility findings of the form');

    await ranking.submit.click();
    await ranking.confirmation.waitFor({ state: 'visible' });
    expectMatch(
      await ranking.confirmationMessage(),
      /We highly appriciate your contribution/,
      'high band message',
    );
    // The form slides away while the confirmation fades in.
    await ranking.form.waitFor({ state: 'detached' });
    // For Playwright an element is visible even while it is still transparent, so the wait above
    // does not cover the fade; without the pause the screenshot could catch it halfway.
    await ranking.page.waitForTimeout(400);
    await saveScreenshot(ranking.page, 'ranking-confirmation-en-US');

    // The confirmation does not prove that the report has arrived, so the chat is polled
    // separately. The event is the one `openForEvent` returned, which gives the expected type,
    // severity, speed and position.
    checkReport(await reportLines(admin, mike.driverId), {
      event,
      driver: mike,
      stars: 4,
      topic: 'It gets my attention',
      text: 'Helpful alert at the junction',
    });
    await ranking.page.getByTestId('ranking-continue').click();
    await ranking.confirmation.waitFor({ state: 'detached' });
  });

  // A speed in miles on the narrowest phone: the figure and its unit ("55 миль/ч") stay on one
  // line, whatever else of the summary wraps.
  const units = { 'en-US': 'en', 'he-IL': 'he', 'ru-RU': 'ru', ar: 'ar' } as const;
  // Four locales by two font scales make eight tests. The `as const` keeps the locale names
  // literal, so they can index `units`.
  const narrowCases = (['en-US', 'he-IL', 'ru-RU', 'ar'] as const).flatMap((lang) =>
    [1, 2].map((fontScale) => ({ lang, fontScale })),
  );
  for (const { lang, fontScale } of narrowCases)
    it(`keeps each word, and each speed with its unit, on one line in the form's summary at 320 px, font scale ${fontScale} (${lang})`, async (t) => {
      const ranking = await signInToRanking(t, mike, lang, fontScale, { width: 320, height: 640 });
      await ranking.openForEvent(t.origin, 'LineString');
      await fontsLoaded(ranking.page);
      // The unit is read from the app's own catalogue, so a changed translation needs no change
      // here.
      const unit = catalogues[units[lang]]['common|sign|mph'];
      // `evaluate` sends a function to the page as source text, where helpers of the test process
      // do not exist. This gives the page a `__name` that returns its argument, unless it has one;
      // being a string, the line does not depend on that helper itself.
      await ranking.page.evaluate('globalThis.__name ??= (f) => f');
      // The callback runs in the page and cannot see the variables of the test, so the unit is
      // handed in as an argument and the result comes back as plain strings.
      const broken = await ranking.page.evaluate((mph) => {
        const found: string[] = [];
        let seen = 0;
        const summary = document.querySelector('[data-testid="ranking-summary"]');
        // The walker needs a node as its root, so the body stands in when the summary is absent.
        // It visits text nodes alone, since a range over characters needs one.
        const walker = document.createTreeWalker(summary ?? document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          // The figure and the unit that ends the line, written with or without joiners.
          const speed = /\d+\s\S+$/.exec(text);
          // Removes the figure with its space and the word joiners (U+2060), then compares the
          // rest with the unit: "55 миль/ч" leaves "миль/ч" with or without joiners. Text that
          // ends in a number and some other word is skipped and not counted.
          if (!speed || speed[0].replace(/^\d+\s|\u2060/g, '') !== mph) continue;
          seen += 1;
          // The range spans just the figure and its unit, so a wrap earlier in the same text does
          // not count as a broken speed.
          const range = document.createRange();
          range.setStart(node, speed.index);
          range.setEnd(node, speed.index + speed[0].length);
          // One line of text can yield several boxes with slightly different tops. Dividing by 4
          // and rounding merges them: tops of 100 and 101 both give 25, while a next line at 120
          // gives 30, and two values mean a broken speed.
          const tops = new Set(
            Array.from(range.getClientRects()).map((box) => Math.round(box.top / 4)),
          );
          if (tops.size > 1) found.push(`"${speed[0]}" on ${tops.size} lines`);
        }
        // Exactly two speeds must have been measured. Without this an empty result could also mean
        // that nothing matched; with none found the list holds "0 speeds in the summary" and the
        // test fails.
        return seen === 2 ? found : [...found, `${seen} speeds in the summary`];
      }, unit);
      expectEqual(broken, [], 'speeds broken across lines');
      const splitWords = await brokenWords(ranking.page, '[data-testid="ranking-summary"]');
      expectEqual(splitWords, [], 'words broken inside');
      await saveScreenshot(ranking.page, `ranking-form-320-font-${fontScale}-${lang}`);
    });

  it('ranks a point event in Hebrew with the low band, at the largest font scale', async (t) => {
    // No viewport is passed, unlike in the narrow cases: here the largest font meets the default
    // size.
    const ranking = await signInToRanking(t, dana, 'he-IL', 2);
    // With reduced motion the sheets come and go without animating.
    await ranking.page.emulateMedia({ reducedMotion: 'reduce' });
    const event = await ranking.openForEvent(t.origin, 'Point');
    await ranking.star(2).click();
    await ranking.topic(2).click();
    await ranking.text.fill('הכביש היה רטוב');
    await fontsLoaded(ranking.page);
    await saveScreenshot(ranking.page, 'ranking-form-he-IL-font-scale-2');
    // Once a topic is chosen it is the only one listed, so index 0 is the topic picked as number
    // 2. It has to be read before the submit removes the form.
    const topic = (await ranking.topicTitles())[0];
    await ranking.submit.click();
    await ranking.confirmation.waitFor({ state: 'visible' });
    // Counted at once, without waiting: with reduced motion the form must already be gone when the
    // confirmation shows. The first test, with motion, waits for it to detach.
    expectEqual(await ranking.form.count(), 0, 'form sheets left under the confirmation');
    await saveScreenshot(ranking.page, 'ranking-confirmation-he-IL');
    // The report's labels are expected in English although the app runs in Hebrew; the topic goes
    // out in the words the driver saw.
    checkReport(await reportLines(admin, dana.driverId), {
      event,
      driver: dana,
      stars: 2,
      topic,
      text: 'הכביש היה רטוב',
    });
  });

  it('confirms a report the backend cannot take now at once, and sends it once when it can', async (t) => {
    const ranking = await signInToRanking(t, dana);
    await ranking.openForEvent(t.origin, 'Point');
    await ranking.star(3).click();
    await ranking.topic(0).click();
    await ranking.text.fill('The limit here is 90');
    // Set after the form is filled and before the submit, so that the sending is what fails.
    // Nothing in the test clears the fault: it has to run out by itself for the report to get
    // through.
    await admin.failNext({ status: 500, path: 'widgets/users/contact_us' });
    await ranking.submit.click();
    await ranking.confirmation.waitFor({ state: 'visible' });
    // Three stars still belong to the low band, so this message differs from the one that 4 stars
    // bring in the first test.
    expectMatch(
      await ranking.confirmationMessage(),
      /Our team will review your request/,
      'low band message',
    );
    // Waits for exactly one message with this text: none yet keeps the poll going, and a report
    // delivered twice would not satisfy it either.
    await waitForValue(
      async () =>
        (await admin.chat(dana.driverId)).messages.filter((m) =>
          m.message.includes('\tText: The limit here is 90'),
        ).length,
      1,
      'the report at the administrator',
    );
    // Looks at the saved contact messages as well as the chat, so a retry that stored the report a
    // second time is caught there too.
    expectEqual((await admin.contactMessages()).length, 1, 'saves of the report');
  });

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`opens from an event's callout in front of the trip map, with the focus, is sent from there, and Escape closes the form before the map (${lang})`, async (t) => {
      const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
      await tabs.openTab('Map');
      const trips = new TripsPage(tabs.page);
      await trips.waitForDay();
      // The trip is picked by its data, not by a fixed date or id. The result also tells which
      // type and severity to look for among the markers and later in the report.
      const found = await trips.findTripWithEvent(t.origin, (event) => event.geo.type === 'Point');
      await trips.openFoundTrip(found);
      await trips.foldFilters();
      const page = trips.page;
      const ranking = new RankingPage(page);
      // Several events can share a type and a severity, and the first marker is then not
      // necessarily the event found. That is why the report is later compared by these two values
      // and not by its time or position.
      const marker = page
        .locator(`[data-testid="event-marker-${found.event.type}-${found.event.severity}"]`)
        .first();
      // Two events at one spot draw their markers one over the other, and no zoom parts them:
      // the one underneath is reached with the keyboard, as the markers are buttons.
      const pressMarker = async () => {
        if ((await whatCovers(marker)) === 'nothing') return marker.click();
        // On this XPath axis positions count from the element outwards, so [1] is the nearest
        // button: the marker itself or the closest one around it. Enter then acts on whatever
        // holds the focus.
        await marker.locator('xpath=ancestor-or-self::*[@role="button"][1]').focus();
        await page.keyboard.press('Enter');
      };
      const callout = trips.byId('event-callout');
      // Used twice, and the second time the callout may still be open from before; pressing the
      // marker is therefore left out when the callout is visible.
      const openFromCallout = async () => {
        // A second press on the marker would close a callout that is still on its way in.
        if (!(await callout.isVisible())) {
          await pressMarker();
          await callout.waitFor({ state: 'visible' });
        }
        await callout.click();
        await ranking.form.waitFor({ state: 'visible' });
        // In front: what the driver sees and taps in the middle of the form is the form.
        await waitForValue(() => whatCovers(ranking.form), 'nothing', 'what lies over the form');
      };

      // Being visible is not enough here: the map must lie inside an element with the dialog role,
      // which the map's layer has while it is the one in front.
      const mapInFront = () =>
        page.locator('[role="dialog"] [data-testid="trip-modal"]').waitFor({ state: 'visible' });

      await openFromCallout();
      // Polled, as the focus may move a moment after the form appears. `closest` accepts the form
      // itself or a control within it.
      await waitForValue(
        () =>
          page.evaluate(
            () => document.activeElement?.closest('[data-testid="ranking-form"]') !== null,
          ),
        true,
        'focus in the form',
      );
      await fontsLoaded(page);
      await saveScreenshot(page, `ranking-over-trip-map-${lang}`);
      // The first Escape may close the form alone; a press that also reached the map would leave
      // `mapInFront` waiting in vain.
      await page.keyboard.press('Escape');
      await ranking.form.waitFor({ state: 'detached' });
      await mapInFront();
      await saveScreenshot(page, `trip-map-after-escape-on-ranking-${lang}`);

      const text = lang === 'en-US' ? 'Not at this corner' : 'לא בפינה הזאת';
      await openFromCallout();
      await ranking.star(2).click();
      await ranking.topic(0).click();
      await ranking.text.fill(text);
      await ranking.submit.click();
      await ranking.confirmation.waitFor({ state: 'visible' });
      await waitForValue(
        () => whatCovers(ranking.confirmation),
        'nothing',
        'what lies over the confirmation',
      );
      await page.waitForTimeout(400); // the confirmation fades in
      await saveScreenshot(page, `ranking-confirmation-over-trip-map-${lang}`);
      const lines = await reportLines(admin, dana.driverId);
      expectEqual(
        [lines[2], lines[4], lines[10], lines[12]],
        [
          '\tStars: 2',
          `\tText: ${text}`,
          `\tType of event: ${found.event.type}`,
          `\tEvent severity: ${found.event.severity}`,
        ],
        'the report of the event chosen on the map',
      );
      await page.getByTestId('ranking-continue').click();
      await ranking.confirmation.waitFor({ state: 'detached' });
      // The map is the dialog in front again (its layer is named a dialog only then).
      await mapInFront();
      // With the form and the confirmation gone, the same key now closes the map, which completes
      // the order the test is about.
      await page.keyboard.press('Escape');
      await trips.byId('trip-modal').waitFor({ state: 'detached' });
    });
  }
});
