// The sign-in screens, the terms and the tab bar for drivers who use a keyboard, a screen reader,
// reduced motion or a zoomed-in browser.
import type { Page } from 'playwright-core';

import { isDisabled, waitForValue, waitUntilStill } from '../pages/controls';
import { signInToTabs, signInToTerms, signInWithPassword } from '../pages/flows';
import {
  type AppLocale,
  DEMO_PASSWORD,
  fontsLoaded,
  type LaunchOptions,
  openApp,
} from '../pages/launch';
import { InsightsPage } from '../pages/InsightsPage';
import { MessagingPage } from '../pages/MessagingPage';
import { PermissionsPage } from '../pages/PermissionsPage';
import { TAB_ROUTES, TabsPage } from '../pages/TabsPage';
import { allowTestHooks, RankingPage } from '../pages/RankingPage';
import { TermsPage } from '../pages/TermsPage';
import { UpdatePage } from '../pages/UpdatePage';
import { TripsPage } from '../pages/TripsPage';
import { VerifyCodePage } from '../pages/VerifyCodePage';
import { WalkthroughPage } from '../pages/WalkthroughPage';
import { WelcomePage } from '../pages/WelcomePage';
import {
  type AxeViolation,
  axeViolations,
  type CutOff,
  focusedElement,
  type SmallTarget,
  smallTargets,
  tabRound,
  unreachableContent,
} from '../support/a11y';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext, openContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

/**
 * The axe rules the app is allowed to break, each with the reason. The palette is fixed: grey
 * captions at 40 % white and white on the light blue accent fall short of the contrast ratio.
 * Any other rule failing fails the test.
 */
const ACCEPTED_RULES: Record<string, string> = {
  'color-contrast': 'the palette is fixed',
};

// Dana, the driver most tests sign in as, found again after each reset of the demo backend.
let admin: AdminClient;
/**
 * Shared by the whole module and given a new value on each reset. Code that runs while the tests
 * are being registered finds it still undefined, so the tables below read it only inside functions
 * that a test calls.
 */
let dana: DemoDriver;

/**
 * Works as a beforeEach hook and as a plain call inside a test that signs in more than once. The
 * assignment stands in parentheses because a statement that starts with a brace would be read as a
 * block, and it fills both module variables at once.
 */
async function resetDana(t: TestContext): Promise<void> {
  ({
    admin,
    drivers: [dana],
  } = await resetAndFind(t.origin, 'dana'));
}
/**
 * Takes the part after the first hyphen, so "972-501234567" gives "501234567". A number without a
 * hyphen would give undefined, and a second hyphen would cut off whatever follows it.
 */
const nationalNumber = (driver: DemoDriver): string => driver.phoneNumber.split('-')[1];
const UNKNOWN_NUMBER = '509999999';

/** The violations of rules not accepted, each with its first few elements. */
function unexpected(violations: AxeViolation[]): AxeViolation[] {
  // A violation is dropped by its rule alone, whichever elements it names. Those that stay keep up
  // to three of their elements, which shortens the failure message without changing how many
  // violations are reported.
  return violations
    .filter((violation) => !(violation.rule in ACCEPTED_RULES))
    .map((violation) => ({ ...violation, targets: violation.targets.slice(0, 3) }));
}

/** Presses a key and waits for focus to come to rest on something drawn in the window. */
async function press(page: Page, key: string): Promise<string> {
  // A press that carries focus past the end of the page leaves it on the body, and the wait below
  // then throws after three seconds. Loops that expect to reach the end therefore call the
  // keyboard directly and look at the focus themselves.
  await page.keyboard.press(key);
  return settledFocus(page, `after ${key}`);
}

/**
 * Returns the first reading in which focus is on a control inside the window. That can still be
 * the old control when the app moves focus later, after a slide or a request, so such places
 * follow up with expectFocusOn, which waits for a given name.
 */
async function settledFocus(page: Page, when: string): Promise<string> {
  const until = Date.now() + 3_000;
  for (;;) {
    const focus = await focusedElement(page);
    if (!focus.onBody && focus.inViewport) return focus.name;
    // The deadline is looked at after a reading has failed, so focus is read at least once however
    // slow the page is, and the error tells which of the two conditions was not met.
    if (Date.now() > until) {
      throw new Error(
        `${when}: focus is ${focus.onBody ? 'on the page body' : `on ${focus.name}, outside the window`}`,
      );
    }
    await page.waitForTimeout(50);
  }
}

/** Presses Tab until `testId` has focus, checking where focus lands on each press. */
async function tabTo(page: Page, name: string, most = 12): Promise<void> {
  // Focus that already stands on the control costs no press. The search goes forward only: a
  // control that lies behind the focus is reached only if Tab comes round to it within the allowed
  // presses.
  if ((await focusedElement(page)).name === name) return;
  for (let presses = 0; presses < most; presses += 1) {
    if ((await press(page, 'Tab')) === name) return;
  }
  // Reached only when each press landed on something visible but never on the wanted control. A
  // Tab that runs off the page fails earlier, inside press, with that error instead.
  throw new Error(`${name} was not reached with ${most} presses of Tab`);
}

/**
 * Polls for up to five seconds until focus has this very name. It is the check to use after a
 * change of screen or a closing dialog, where a single reading would catch focus before the app
 * has moved it.
 */
async function expectFocusOn(page: Page, expected: string, when: string): Promise<void> {
  await waitForValue(
    async () => (await focusedElement(page)).name,
    expected,
    `focus ${when}`,
    5_000,
  );
}

// Each signed-in screen, reached by its tab and, for the profile's screens, by the control that
// opens it.
const SIGNED_IN_SCREENS: [screen: string, tab: (typeof TAB_ROUTES)[number], opener?: string][] = [
  ['Dashboard', 'Dashboard'],
  ['Map', 'Map'],
  ['Insights', 'Insights'],
  ['UserPage', 'UserPage'],
  ['Settings', 'UserPage', 'open-Settings'],
  ['NotificationsContainer', 'UserPage', 'open-NotificationsContainer'],
  ['Chat', 'UserPage', 'open-Chat'],
];

describe('accessibility audit (axe-core, WCAG 2.1 AA)', () => {
  beforeEach(resetDana);

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`finds nothing but the accepted rules on every sign-in state, the terms and the tabs in ${lang}`, async (t) => {
      const app = await openApp(t, { lang, tutorialDone: true });
      const page = app.page;
      const found: Record<string, AxeViolation[]> = {};
      // Stores what it finds under the state's name and does not assert, so one run goes through
      // the whole sign-in and reports the faults of all states together. Fonts come first, since
      // text in a fallback font has other sizes.
      const audit = async (state: string) => {
        await fontsLoaded(page);
        found[state] = unexpected(await axeViolations(page));
      };

      const welcome = await new WelcomePage(page).waitUntilShown();
      // Screen readers pick the voice by the page's language.
      expectEqual(
        await page.evaluate(() => document.documentElement.getAttribute('lang')),
        lang,
        'lang of the page',
      );
      await audit('welcome');
      await welcome.switchTo('password');
      // The form is filled in but not sent, so the password "x" never gets an answer and the next
      // lines can go back to the phone panel.
      await welcome.fillPasswordForm(dana.username, 'x');
      await audit('password');
      await welcome.switchTo('phone');
      await welcome.chooseCountry('Israel', 'IL');
      await welcome.typePhoneNumber(nationalNumber(dana));
      await audit('phone entry');
      await welcome.countryButton.click();
      await page.getByTestId('country-picker').waitFor({ state: 'visible' });
      await audit('country picker');
      // Sent through the keyboard directly, since what matters here is that the picker goes away.
      // The wait for it to be hidden has to finish before the code is requested from the screen
      // underneath.
      await page.keyboard.press('Escape');
      await page.getByTestId('country-picker').waitFor({ state: 'hidden' });
      await welcome.sendCode();
      const code = await new VerifyCodePage(page).waitUntilShown();
      await audit('code entry');
      expectEqual(await code.enterCode(t.smsCode), 200, 'answer to the code');
      const terms = await new TermsPage(page).waitUntilShown();
      await audit('terms');
      await terms.approve();
      await new TabsPage(page).waitUntilShown();
      await audit('tabs');

      // States without violations are dropped, so a good run compares an empty list with an empty
      // list and a bad one prints just the failing states with their rules.
      const failing = Object.entries(found).filter(([, violations]) => violations.length > 0);
      expectEqual(failing, [], 'violations of rules other than the accepted ones, by state');
    });
  }
});

describe('keyboard only', () => {
  beforeEach(resetDana);

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(
      `signs in with the password, approves the terms and visits every tab in ${lang}`,
      async (t) => {
        // The tab bar takes no input until the tutorial has been done.
        const app = await openApp(t, { lang, tutorialDone: true });
        const page = app.page;
        await new WelcomePage(page).waitUntilShown();

        // From here to the open tabs the test uses no pointer, so each step depends on the focus
        // the one before it left behind.
        await tabTo(page, 'switch-to-password');
        await press(page, 'Enter');
        // Enter is pressed while the panel is still out of place, so focus reaches the field only
        // later. Typing before this check could send the user name to the switch button instead.
        await expectFocusOn(page, 'username-input', 'once the user-name panel has slid in');
        await page.keyboard.type(dana.username);
        expectEqual(await press(page, 'Tab'), 'password-input', 'focus after the user name');
        await page.keyboard.type(DEMO_PASSWORD);
        expectEqual(await press(page, 'Tab'), 'login-button', 'focus after the password');
        await press(page, 'Enter');

        const terms = await new TermsPage(page).waitUntilShown();
        // Focus sits on something within the document and not on the element that carries the test
        // id, hence a name that starts with "inside". The three keys that follow need it there to
        // scroll the terms.
        await expectFocusOn(page, 'inside terms-viewer', 'when the terms appear');
        await press(page, 'PageDown');
        await press(page, ' ');
        await press(page, 'End');
        // Approving is allowed once the document has been read to its end. The scroll and the
        // button's change follow the key with a delay, so the state is polled before Tab is
        // expected to stop on the button.
        await waitForValue(() => terms.approveEnabled(), true, 'approve enabled after End');
        expectEqual(await press(page, 'Tab'), 'terms-approve-button', 'focus after the document');
        await press(page, 'Enter');

        const tabs = await new TabsPage(page).waitUntilShown();
        await expectFocusOn(page, 'header-title', 'when the tabs appear');
        await tabTo(page, 'tab-Dashboard');
        // Arrows move focus only (the tabs stand left to right in every language); Enter and the
        // space bar open the focused tab.
        const steps: [key: string, focused: string, open: string][] = [
          ['ArrowRight', 'Map', 'Enter'],
          ['ArrowRight', 'Insights', ' '],
          ['End', 'UserPage', 'Enter'],
          ['Home', 'Dashboard', ' '],
          ['ArrowLeft', 'UserPage', 'Enter'],
          ['ArrowRight', 'Dashboard', ' '],
        ];
        // Each step starts from the tab the previous one focused. End has led to the last tab and
        // Home to the first, so ArrowLeft from Dashboard must wrap round to UserPage and
        // ArrowRight from UserPage back to Dashboard. Enter and the space bar take turns, so both
        // keys are tried as openers.
        for (const [key, route, open] of steps) {
          expectEqual(await press(page, key), `tab-${route}`, `focus after ${key}`);
          await press(page, open);
          await tabs.waitUntilShown(route);
        }
        // Sorted by position on the screen, so this fails if a right-to-left language mirrors the
        // bar, even when the order in the document is unchanged.
        const order = (await tabs.itemsLeftToRight()).map((item) => item.route);
        expectEqual(order, [...TAB_ROUTES], 'tabs from left to right');
      },
      { timeoutMs: 90_000 },
    );
  }

  it('keeps the hidden panel out of the Tab order and names every control it reaches', async (t) => {
    const app = await openApp(t);
    const page = app.page;
    const welcome = await new WelcomePage(page).waitUntilShown();
    // Every stop of the Tab key up to the end of the page (where the browser's own bar is next).
    const reached = async () => {
      const names: string[] = [];
      for (let presses = 0; presses < 10; presses += 1) {
        // Not the press helper: running off the end of the page is the normal way out of this
        // loop, and the helper would treat it as a failure.
        await page.keyboard.press('Tab');
        const focus = await focusedElement(page);
        if (focus.onBody) break;
        // An aria-label wins over the text whenever the attribute exists, even when it is empty,
        // because ?? replaces only null and undefined. A control with an empty label is therefore
        // reported as nameless although it shows text.
        const label = await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          return (active?.getAttribute('aria-label') ?? active?.innerText ?? '').trim();
        });
        expectTrue(focus.inViewport, `Tab reached ${focus.name}, outside the window`);
        expectTrue(label !== '', `Tab reached ${focus.name}, which has no name`);
        names.push(focus.name);
      }
      // Without a lower bound, a page on which Tab reaches nothing would pass the checks below,
      // since an empty list holds no hidden control either.
      expectTrue(names.length >= 2, `Tab reached only ${names.join(', ')}`);
      return names;
    };
    const onPhone = await reached();
    expectTrue(
      !onPhone.some((name) => ['username-input', 'password-input', 'login-button'].includes(name)),
      `Tab reached the hidden user-name panel: ${onPhone.join(', ')}`,
    );
    await welcome.switchTo('password');
    // The same round again with the panels swapped, so each panel is checked once while it is the
    // hidden one.
    const onPassword = await reached();
    expectTrue(
      !onPassword.some((name) => ['phone-input', 'country-button'].includes(name)),
      `Tab reached the hidden phone panel: ${onPassword.join(', ')}`,
    );
  });

  it('moves focus back to the greeting after "Press here", and round the picker and back', async (t) => {
    const app = await openApp(t);
    const page = app.page;
    const welcome = await new WelcomePage(page).waitUntilShown();
    // The picker has to be opened from this button by key, since the button is where focus must
    // return both after a choice and after Escape.
    await tabTo(page, 'country-button');
    await press(page, 'Enter');
    await page.getByTestId('country-picker').waitFor({ state: 'visible' });
    await expectFocusOn(page, 'country-search', 'when the picker opens');
    expectEqual(
      await page.getByRole('dialog').getAttribute('aria-label'),
      'Choose country code',
      'name of the picker dialog',
    );
    // The search narrows the list to one row. That makes country-IL both the stop after the close
    // button and the last stop of the dialog, which the wrap-round checks below rely on.
    await page.keyboard.type('Israel');
    expectEqual(await press(page, 'Tab'), 'country-picker-close', 'focus after the search');
    expectEqual(await press(page, 'Tab'), 'country-IL', 'focus after the close button');
    // A function and not a value, because the row is read once before and once after the choice
    // and is drawn anew when the picker opens again.
    const checked = () => page.getByTestId('country-IL').getAttribute('aria-checked');
    expectEqual(await checked(), 'false', 'Israel checked before it is chosen');
    // Tab goes round inside the dialog, both ways.
    expectEqual(await press(page, 'Tab'), 'country-search', 'focus after the last row');
    expectEqual(await press(page, 'Shift+Tab'), 'country-IL', 'focus before the search');
    await press(page, ' ');
    await page.getByTestId('country-picker').waitFor({ state: 'hidden' });
    await expectFocusOn(page, 'country-button', 'when the picker has closed');
    expectEqual(await welcome.countryShown(), 'IL +972', 'country chosen with the space bar');
    await press(page, 'Enter');
    // The picker opens afresh, so the search is filled in again to bring the row back before its
    // checked state is read.
    await page.getByTestId('country-search').fill('Israel');
    expectEqual(await checked(), 'true', 'Israel checked once chosen');
    await page.keyboard.press('Escape');
    await page.getByTestId('country-picker').waitFor({ state: 'hidden' });
    await expectFocusOn(page, 'country-button', 'when Escape has closed the picker');

    await welcome.typePhoneNumber(nationalNumber(dana));
    await welcome.sendCode();
    const code = await new VerifyCodePage(page).waitUntilShown();
    await expectFocusOn(page, 'code-input', 'on the code screen');
    expectEqual(
      await code.codeInput.getAttribute('autocomplete'),
      'one-time-code',
      'autocomplete of the code field',
    );
    // Four presses are all it may take, fewer than the usual twelve, so the link has to stay close
    // behind the code field.
    await tabTo(page, 'press-here', 4);
    await press(page, 'Enter');
    await welcome.waitUntilShown();
    // The greeting is recognised by its role and not by a test id, so this only waits for focus to
    // settle. The check below wants an explicit role attribute: a bare h1 would come out as "H1"
    // and fail.
    const heading = await settledFocus(page, 'back on the welcome screen');
    expectEqual(
      await page.evaluate(
        () => document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName,
      ),
      'heading',
      `focus back on the welcome screen (${heading})`,
    );
  });
});

describe('signed-in screens with the keyboard', () => {
  beforeEach(resetDana);

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(
      `finds nothing but the accepted rules, best practice included, on every signed-in screen (${lang})`,
      async (t) => {
        const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
        const page = tabs.page;
        const found: Record<string, AxeViolation[]> = {};
        for (const [screen, tab, opener] of SIGNED_IN_SCREENS) {
          // Opened again for each row, also for the screens that share the UserPage tab, because
          // the opener button stands on the profile itself.
          await tabs.openTab(tab);
          if (opener) {
            await page.getByTestId(opener).click();
            await tabs.waitUntilShown(screen);
          }
          await fontsLoaded(page);
          // The screens load what they show as they come into view.
          await page.waitForLoadState('networkidle');
          // No part is named, so the whole page is audited, the tab bar included. The
          // best-practice rules are added here, while the sign-in audit above runs without them.
          found[screen] = unexpected(await axeViolations(page, undefined, { bestPractice: true }));
          // One title of the first level, the screen's, before its cards' and sections' titles.
          const levels = await page.evaluate(() =>
            Array.from(document.querySelectorAll('h1, h2, h3, h4, [role="heading"]'))
              .filter((heading) => !heading.closest('[inert], [aria-hidden="true"]'))
              .map((heading) => heading.getAttribute('aria-level') ?? heading.tagName.slice(1)),
          );
          // Two rules in one comparison: the first heading met has level 1, and no other heading
          // has it. Levels such as 1 2 2 3 give ['1', 1], while 1 2 1 gives ['1', 2] and fails. An
          // aria-level counts before the tag, so an h2 marked as level 1 is read as 1.
          expectEqual(
            [levels[0], levels.filter((level) => level === '1').length],
            ['1', 1],
            `${screen}: the first heading level and the number of first-level headings (${levels.join(' ')})`,
          );
          // Playwright refuses to click when a locator matches several elements, which can happen
          // while other screens stay mounted, so the last match in the document is named. Going
          // back leaves the profile in front for the next row.
          if (opener) await page.getByTestId('header-back').last().click();
        }
        const failing = Object.entries(found).filter(([, violations]) => violations.length > 0);
        expectEqual(failing, [], 'violations of rules other than the accepted ones, by screen');
      },
      { timeoutMs: 120_000 },
    );

    it(
      `stops the Tab key only on controls of the screen in front and the tab bar, every tab opened before (${lang})`,
      async (t) => {
        const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
        const page = tabs.page;
        // Every tab once, so the screens behind stay mounted under the one in front.
        for (const route of TAB_ROUTES) await tabs.openTab(route);
        const faults: string[] = [];
        for (const [screen, tab, opener] of SIGNED_IN_SCREENS) {
          await tabs.openTab(tab);
          if (opener) {
            await page.getByTestId(opener).click();
            await tabs.waitUntilShown(screen);
          }
          await fontsLoaded(page);
          // The click that opened the screen may have left a control focused, and the round is
          // meant to start from the page and not from the middle of the screen.
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          const stops = await tabRound(page);
          for (const stop of stops)
            if (stop.fault) faults.push(`${screen}: ${stop.name} ${stop.fault}`);
          // A round that reached nothing would have no faults to report. Asking for at least one
          // tab of the bar shows that the Tab key really went through the screen.
          expectTrue(
            stops.some((stop) => stop.name.startsWith('tab-')),
            `${screen}: the Tab key never reached the tab bar (${stops.map((s) => s.name).join(', ')})`,
          );
          if (opener) await page.getByTestId('header-back').last().click();
        }
        expectEqual(faults, [], 'stops of the Tab key that a keyboard user cannot see or use');
      },
      { timeoutMs: 120_000 },
    );
  }

  it("keeps the Tab key inside the tour's tooltip, which is named, and its check mark moves on", async (t) => {
    // The tutorial is not marked as done, unlike in most tests here, so approving the terms leads
    // to its greeting.
    const terms = await signInToTerms(t, dana);
    const page = terms.page;
    await terms.approve();
    const tour = new WalkthroughPage(page);
    await tour.waitForGreeting();
    await tour.start();
    // The tooltip's own title is kept so that the accessible name below is compared with what the
    // driver sees and not with a fixed text.
    const first = await tour.waitForTooltip(0);
    expectEqual(await tour.tooltip.getAttribute('role'), 'dialog', 'role of the tooltip');
    expectEqual(await tour.tooltip.getAttribute('aria-label'), first.title, 'name of the tooltip');
    await expectFocusOn(page, 'tour-tooltip', 'when the tooltip appears');
    // Round the tooltip's controls and back: never onto the screen behind or the backdrop.
    const stops = await tabRound(page, 6);
    // The first step has nothing before it, so its tooltip offers the forward button alone. Any
    // stop on the screen behind would show up as an extra name in the list.
    expectEqual(
      stops.map((stop) => stop.name),
      ['tour-next'],
      'stops of the Tab key in the first tooltip',
    );
    expectEqual(unexpected(await axeViolations(page)), [], 'axe on the first tooltip');
    // Goes to whatever the round left focused. The check above allows tour-next as the only stop,
    // so Enter must bring the second tooltip.
    await page.keyboard.press('Enter');
    await tour.waitForTooltip(1);
    // Puts focus on the tooltip itself, ahead of its buttons, so the round meets them in their
    // order: previous, then next.
    await page.getByTestId('tour-tooltip').focus();
    expectEqual(
      (await tabRound(page, 6)).map((stop) => stop.name),
      ['tour-previous', 'tour-next'],
      'stops of the Tab key in the second tooltip',
    );
    // The pointer is used for this last step, so the check mark is tried both by key and by press.
    await page.getByTestId('tour-next').click();
    await tour.waitForTooltip(2);
  });
});

/** A signed-in state besides the tabs' screens, reached from a fresh start. */
interface SignedInState {
  /**
   * Goes into the titles of the tests and the names of their screenshots, so it has to differ from
   * one entry to the next.
   */
  state: string;
  /** Brings a new app there; answers the part to audit (a dialog) or none for the whole page. */
  reach: (t: TestContext, lang: AppLocale) => Promise<{ page: Page; within?: string }>;
  /** The state has no control at all: the Tab key goes from the page to the browser's bar. */
  noControls?: boolean;
  /** A part whose content a finger drags into view (a map), not scrolled to. */
  pans?: string;
}

/**
 * Needs dana from a reset done before the call. It waits for a day's trips to be shown, because
 * opening the calendar or a trip depends on a day being chosen.
 */
async function openTrips(t: TestContext, lang: AppLocale): Promise<TripsPage> {
  const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
  await tabs.openTab('Map');
  const trips = new TripsPage(tabs.page);
  await trips.waitForDay();
  return trips;
}

/**
 * Leaves out tutorialDone on purpose: with it the app would go from the terms to the tabs and the
 * greeting would never come.
 */
async function openTour(t: TestContext, lang: AppLocale): Promise<WalkthroughPage> {
  const terms = await signInToTerms(t, dana, { lang });
  await terms.approve();
  return new WalkthroughPage(terms.page).waitForGreeting();
}

/**
 * Each test calls reach twice, once at the normal size and once zoomed in. An entry therefore has
 * to start from a fresh sign-in, take its browser context from the t it is given, and read dana
 * and admin at the moment it runs.
 */
const SIGNED_IN_STATES: SignedInState[] = [
  {
    state: 'the open month calendar',
    reach: async (t, lang) => {
      const trips = await openTrips(t, lang);
      await trips.openMonthCalendar();
      return { page: trips.page };
    },
  },
  {
    state: 'the trip map',
    reach: async (t, lang) => {
      const trips = await openTrips(t, lang);
      // The trip is looked up in the backend's data and not taken by position, so the map is sure
      // to show at least one event marker.
      await trips.openFoundTrip(
        await trips.findTripWithEvent(t.origin, (event) => event.geo.type === 'Point'),
      );
      // Limits the axe audit to the sheet. The Tab round and the zoom check in the test still look
      // at the whole page.
      return { page: trips.page, within: '[data-testid="trip-modal"]' };
    },
    pans: '.leaflet-container',
  },
  {
    state: 'the ranking form',
    reach: async (t, lang) => {
      // Done on the context before the sign-in opens its page, and on t.browser, so that the
      // zoomed visit allows the hooks in its own context.
      await allowTestHooks(t.browser);
      const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
      const ranking = new RankingPage(tabs.page);
      await ranking.openForEvent(t.origin, 'Point');
      // Its topics and text box show once a star and a topic are chosen.
      await ranking.star(3).click();
      await ranking.topic(0).click();
      await ranking.text.waitFor({ state: 'visible' });
      return { page: tabs.page, within: '[data-testid="ranking-form"]' };
    },
  },
  {
    state: "the tutorial's greeting",
    reach: async (t, lang) => ({ page: (await openTour(t, lang)).page }),
  },
  {
    state: "the tour's second tooltip",
    reach: async (t, lang) => {
      const tour = await openTour(t, lang);
      await tour.start();
      // The first tooltip has to be there before its button is pressed, since the second is
      // reached only through it.
      await tour.waitForTooltip(0);
      await tour.page.getByTestId('tour-next').click();
      await tour.waitForTooltip(1);
      return { page: tour.page, within: '[data-testid="tour-tooltip"]' };
    },
  },
  {
    state: 'a permission slide',
    reach: async (t, lang) => {
      // The slide is shown because the permission stands as denied on this platform. Only MOTION
      // is denied here, so a single slide is waited for.
      const terms = await signInToTerms(t, dana, {
        lang,
        tutorialDone: true,
        platform: 'ios',
        permissions: { MOTION: 'denied' },
      });
      await terms.approve();
      await new PermissionsPage(terms.page).waitForSlide('MOTION');
      return { page: terms.page };
    },
  },
  {
    state: 'the update screen',
    reach: async (t, lang) => {
      // The requirement is kept on the backend with the driver, so it must be set before the
      // sign-in asks for it. The reset between the two visits also replaces admin, which is why it
      // is read here, inside the function.
      await admin.setDriver(dana.driverId, { latestSupportedVersion: '9.0.0' });
      // Signs in without waiting for terms or tabs, because the update screen takes their place.
      const welcome = await signInWithPassword(t, dana, {
        lang,
        storeVersion: '9.0.0',
        tutorialDone: true,
      });
      await new UpdatePage(welcome.page).waitUntilShown();
      return { page: welcome.page };
    },
    // Its message is all it shows: the store's page has been opened for the driver.
    noControls: true,
  },
];

describe('signed-in states beyond the tabs: axe, the Tab key and 200 % zoom', () => {
  beforeEach(resetDana);

  for (const { state, reach, noControls = false, pans } of SIGNED_IN_STATES) {
    for (const lang of ['en-US', 'he-IL'] as const) {
      it(
        `finds nothing but the accepted rules with best practice, no Tab stop out of use and nothing out of reach at 200 % on ${state} (${lang})`,
        async (t) => {
          // The first visit uses the runner's own context at 412 × 915. The audit and the Tab
          // round belong to it, and the zoomed visit further down looks only at what can be
          // reached.
          const { page, within } = await reach(t, lang);
          await fontsLoaded(page);
          await page.waitForLoadState('networkidle');
          const violations = unexpected(await axeViolations(page, within, { bestPractice: true }));
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          const stops = await tabRound(page);
          // A state without controls leaves the Tab key on the page, where it is no fault.
          const reached = stops.filter((stop) => stop.name !== 'body');
          // On a screen without controls, stops on the body are left out before faults are
          // counted. Everywhere else they stay in, so focus that falls back to the page during the
          // round counts if it is marked as a fault.
          const faults = (noControls ? reached : stops)
            .filter((stop) => stop.fault)
            .map((stop) => `${stop.name} ${stop.fault}`);

          // 200 % zoom of a 390 × 844 window: half the CSS pixels, twice the density.
          await resetDana(t);
          // The second visit gets a context with empty storage, so reach has to sign in all over
          // again. The reset just before it puts the driver back to the beginning, where the terms
          // are still to be approved.
          const context = await openContext(t, {
            viewport: { width: 195, height: 422 },
            deviceScaleFactor: 2,
            locale: 'en-US',
          });
          // Declared outside the try block because it is compared after the context has been
          // closed.
          let cut: CutOff[] = [];
          try {
            // The copy keeps the origin and the SMS code and swaps the parts tied to a window.
            // Setting browser matters too, since some entries allow the test hooks on it before
            // they open the app.
            const zoomed: TestContext = {
              ...t,
              browser: context,
              // Must be replaced along with browser: the copied function would go on opening pages
              // in the first context at the normal size. Pages opened this way are unknown to the
              // runner, which takes no failure screenshot of them, so the visit saves one itself.
              newPage: () => context.newPage(),
            };
            const { page: zoomedPage } = await reach(zoomed, lang);
            await fontsLoaded(zoomedPage);
            cut = await unreachableContent(zoomedPage, 2_000, pans);
            await saveScreenshot(zoomedPage, `zoom200-${lang}-${state}`);
          } finally {
            // The runner closes only the context it made, so this one is closed here even when the
            // visit throws.
            await context.close();
          }
          // One comparison covers both visits, so a failure prints all the findings side by side.
          // The controls field keeps an empty Tab round from passing as a good one: it must be
          // true, except for a state declared without controls, where it must be false.
          expectEqual(
            { violations, faults, cut, controls: reached.length > 0 },
            { violations: [], faults: [], cut: [], controls: !noControls },
            `${state}: axe's findings, Tab stops out of use and what 200 % puts out of reach`,
          );
        },
        { timeoutMs: 120_000 },
      );
    }
  }
});

describe('the standard keys of each widget', () => {
  beforeEach(resetDana);

  // Gives null when the attribute is missing, so a comparison with 'true' or '-1' fails for a
  // control that never sets it.
  const attribute = (page: Page, testId: string, name: string) =>
    page.getByTestId(testId).getAttribute(name);

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(
      `moves through the month grid, Insights' tabs, chart and period list and the language list with their keys (${lang})`,
      async (t) => {
        const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
        const page = tabs.page;
        const trips = new TripsPage(page);

        // Month grid: focus enters on the chosen day; the side arrows go by day (later days to
        // the left in Hebrew), the up arrow by week, Page Up by month; Escape closes it and focus
        // goes back to the button that opened it.
        await tabs.openTab('Map');
        await trips.waitForDay();
        const chosen = await trips.highlightedDay();
        await trips.byId('calendar-open').focus();
        await press(page, 'Enter');
        await expectFocusOn(page, `month-day-${chosen}`, 'when the month calendar opens');
        // Counted from noon UTC, so neither the time zone nor a clock change can shift the date:
        // 2024-03-01 at noon less 24 hours is 2024-02-29 at noon, which is cut to "2024-02-29".
        const dayBefore = new Date(Date.parse(`${chosen}T12:00:00Z`) - 86_400_000)
          .toISOString()
          .slice(0, 10);
        expectEqual(
          await press(page, lang === 'he-IL' ? 'ArrowRight' : 'ArrowLeft'),
          `month-day-${dayBefore}`,
          'focus after the arrow towards earlier days',
        );
        const monthBefore = new Date(Date.parse(`${chosen.slice(0, 7)}-01T12:00:00Z`) - 86_400_000)
          .toISOString()
          .slice(0, 7);
        const onPageUp = await press(page, 'PageUp');
        expectMatch(onPageUp, new RegExp(`^month-day-${monthBefore}-`), 'focus after Page Up');
        expectEqual(await attribute(page, 'month-grid', 'role'), 'grid', 'role of the month');
        await press(page, 'Escape');
        await expectFocusOn(page, 'calendar-open', 'once the month calendar has closed');

        // Insights' segments: one Tab stop, the arrows move along, the space bar chooses.
        await tabs.openTab('Insights');
        await page.getByTestId('insights-segment-week').focus();
        // The arrow moves focus and leaves the selection alone. The month is chosen only by the
        // space bar that follows, which is why the selected state is checked after it.
        expectEqual(await press(page, 'ArrowRight'), 'insights-segment-month', 'focus after →');
        await press(page, ' ');
        await waitForValue(
          () => attribute(page, 'insights-segment-month', 'aria-selected'),
          'true',
          'the month segment chosen with the space bar',
        );
        // The Tab stop travels with the choice: the week segment held it a moment ago and must
        // have given it up, or Tab would stop twice in one row.
        expectEqual(
          await attribute(page, 'insights-segment-week', 'tabindex'),
          '-1',
          'the week segment out of the Tab order',
        );

        // The trend chart's dots: one Tab stop, the side arrows move along them (left to right
        // in every language, as the time axis runs), the space bar shows a dot's value.
        const insights = new InsightsPage(page);
        await insights.waitForCards();
        // The dots' numbers are read from the page and not assumed to run on without gaps, so the
        // arrow's goal is the second dot that exists and not the first number plus one.
        const [firstDot, secondDot] = await insights.dotIndices();
        await page.getByTestId(`trend-dot-${firstDot}`).focus();
        expectEqual(
          await press(page, 'ArrowRight'),
          `trend-dot-${secondDot}`,
          'focus after → on a dot',
        );
        await press(page, ' ');
        await page.getByTestId(`trend-value-${secondDot}`).waitFor({ state: 'visible' });
        // A dot without any tabindex is counted as a stop as well, since null is not '-1'. The
        // count of one therefore holds only if all the others are taken out explicitly.
        const dotStops = await page
          .locator('[data-testid^="trend-dot-"]')
          .evaluateAll(
            (dots) => dots.filter((dot) => dot.getAttribute('tabindex') !== '-1').length,
          );
        expectEqual(dotStops, 1, "Tab stops among the chart's dots");

        // The period list: focus enters on the shown period, the arrows move, the space bar
        // chooses and Escape closes; focus goes back to the title either way.
        const shownTitle = await insights.title();
        await insights.picker.focus();
        await press(page, 'Enter');
        await page.getByTestId('period-picker-list').waitFor({ state: 'visible' });
        // The shown period is found by its checked state, because its row number depends on the
        // data. Two checked rows would make this read fail, as the locator must match a single
        // element.
        const highlighted = await page
          .locator('[data-testid^="period-row-"][aria-checked="true"]')
          .getAttribute('data-testid');
        await expectFocusOn(page, highlighted ?? 'a checked row', 'when the period list opens');
        const onOpen = highlighted ?? '';
        expectEqual(
          await attribute(page, onOpen, 'aria-checked'),
          'true',
          'the row focused when the list opens',
        );
        // The row number is raised by one below, so period-row-3 must lead to period-row-4. This
        // needs a row beneath the shown period.
        const below = await press(page, 'ArrowDown');
        expectEqual(
          below,
          `period-row-${Number(onOpen.replace('period-row-', '')) + 1}`,
          'focus after ↓ in the period list',
        );
        // Read before the space bar takes the list away. Non-breaking spaces become ordinary ones,
        // so that the label can be compared with the title shown on the screen.
        const chosenTitle = ((await page.getByTestId(below).getAttribute('aria-label')) ?? '')
          .replace(/\u00a0/g, ' ')
          .trim();
        await press(page, ' ');
        // Waits until the list has left the document and is not merely invisible, so the later
        // wait for a visible list cannot be met by the old one.
        await page.getByTestId('period-picker-list').waitFor({ state: 'detached' });
        await expectFocusOn(page, 'period-picker', 'once a period is chosen');
        await insights.waitForTitle(chosenTitle);
        // Without this, a key that changed nothing would go unnoticed when the new title equals
        // the old, because the wait above would be over at once.
        expectTrue(chosenTitle !== shownTitle, 'the space bar chose no other period');
        await press(page, 'Enter');
        await page.getByTestId('period-picker-list').waitFor({ state: 'visible' });
        await press(page, 'Escape');
        await page.getByTestId('period-picker-list').waitFor({ state: 'detached' });
        await expectFocusOn(page, 'period-picker', 'once Escape has closed the period list');
        // The same title as before the list was opened again: Escape must close it without
        // touching the choice.
        await insights.waitForTitle(chosenTitle);

        // The language list: focus on the language in use, the arrows move, Escape closes it
        // and focus goes back to its field.
        await tabs.openTab('UserPage');
        await page.getByTestId('open-Settings').click();
        await tabs.waitUntilShown('Settings');
        await page.getByTestId('language-field').focus();
        await press(page, 'Enter');
        await expectFocusOn(page, `language-${lang}`, 'when the language list opens');
        // The list runs from English to Hebrew to Russian, so the row under the language in use
        // depends on the language the test runs in.
        expectEqual(
          await press(page, 'ArrowDown'),
          lang === 'he-IL' ? 'language-ru-RU' : 'language-he-IL',
          'focus after ↓',
        );
        await press(page, 'Escape');
        await expectFocusOn(page, 'language-field', 'once the language list has closed');
        // Counts elements in the document, so a list that is only hidden would still fail.
        expectEqual(await page.getByTestId('language-options').count(), 0, 'list left open');
      },
      { timeoutMs: 90_000 },
    );
  }

  it('chooses stars with the arrows and the space bar, one Tab stop for the five', async (t) => {
    await allowTestHooks(t.browser);
    const terms = await signInToTerms(t, dana, { tutorialDone: true });
    await terms.approve();
    const page = terms.page;
    await new TabsPage(page).waitUntilShown('Dashboard');
    const ranking = new RankingPage(page);
    await ranking.openForEvent(t.origin, 'Point');
    await ranking.star(1).focus();
    // Starts the choice on star 1. From there the arrows and End both move and choose, unlike in
    // the tab bar, so each key is followed by a check of the star's checked state.
    await press(page, ' ');
    await waitForValue(() => attribute(page, 'ranking-star-1', 'aria-checked'), 'true', 'star 1');
    expectEqual(await press(page, 'ArrowRight'), 'ranking-star-2', 'focus after →');
    await waitForValue(() => attribute(page, 'ranking-star-2', 'aria-checked'), 'true', 'star 2');
    expectEqual(await press(page, 'End'), 'ranking-star-5', 'focus after End');
    await waitForValue(() => attribute(page, 'ranking-star-5', 'aria-checked'), 'true', 'star 5');
    // Only the chosen star may keep the Tab stop. After End that is the fifth, so the four before
    // it have to read '-1'.
    const stops = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => attribute(page, `ranking-star-${n}`, 'tabindex')),
    );
    expectEqual(stops, ['-1', '-1', '-1', '-1', '0'], 'Tab stops among the stars');
    // The form's sheet is drawn again for the band of the stars chosen.
    await page.locator('[role="dialog"]').first().waitFor();
    expectEqual(
      unexpected(await axeViolations(page, '[role="dialog"]', { bestPractice: true })),
      [],
      'axe on the ranking form',
    );
  });
});

describe('reduced motion', () => {
  /** A measure of a control read every 100 ms for a second. */
  async function overASecond(page: Page, read: () => Promise<number>): Promise<number[]> {
    // Sample 0 is taken at once and ten more follow, which makes eleven values over about a
    // second.
    const values: number[] = [];
    for (let sample = 0; sample <= 10; sample += 1) {
      // Rounded to hundredths, so tiny differences in layout do not pass for motion: 44.004 and 44
      // both give 44, while 44.126 gives 44.13.
      values.push(Math.round((await read()) * 100) / 100);
      await page.waitForTimeout(100);
    }
    return values;
  }

  // Needs no reset, because it stays on the welcome screen and signs nobody in. A button that is
  // not drawn counts as 0 in each sample, which would look still, but the run with motion then
  // fails for want of a second value.
  async function sendButtonWidths(t: TestContext, options: LaunchOptions): Promise<number[]> {
    const app = await openApp(t, options);
    const welcome = await new WelcomePage(app.page).waitUntilShown();
    await welcome.typePhoneNumber('501234567');
    return overASecond(app.page, async () => (await welcome.sendButton.boundingBox())?.width ?? 0);
  }

  // Resets by itself because the test calls it twice and each call signs in up to the terms. The
  // second sign-in has to find the driver as new as the first did.
  async function scrollHintHeights(t: TestContext, options: LaunchOptions): Promise<number[]> {
    await resetDana(t);
    const terms = await signInToTerms(t, dana, options);
    // Follows the hint's upper edge, since this control moves up and down, whereas the send button
    // is followed by its width.
    return overASecond(terms.page, async () => (await terms.scrollHint.boundingBox())?.y ?? 0);
  }

  for (const [what, measure] of [
    ['the send button', sendButtonWidths],
    ["the terms' scroll hint", scrollHintHeights],
  ] as const) {
    it(`keeps ${what} still, where it moves otherwise`, async (t) => {
      // Measured both ways on purpose. A single constant value proves stillness only if the same
      // measurement does see movement when reduced motion is off.
      const still = await measure(t, { reducedMotion: true });
      expectEqual(new Set(still).size, 1, `measures with reduced motion (${still.join(', ')})`);
      const moving = await measure(t, {});
      expectTrue(
        new Set(moving).size > 1,
        `the measurement sees no motion without reduced motion (${moving.join(', ')})`,
      );
    });
  }

  it('swaps the sign-in panels at once', async (t) => {
    const app = await openApp(t, { reducedMotion: true });
    const welcome = await new WelcomePage(app.page).waitUntilShown();
    // A plain click on the switch, so that nothing but the short wait below lies between the press
    // and the check.
    await app.page.getByTestId('switch-to-password').click();
    // No slide: the panel is in place on the next frame, not after a spring has settled.
    await app.page.waitForTimeout(50);
    // Read a single time and not polled: a wait would also accept a panel that slides in later,
    // which is just what must not happen here.
    expectEqual(await welcome.shownMethod(), 'password', 'panel shown right after the press');
  });
});

/** Every sign-in and terms state, reached from a fresh start, each handed to `visit`. */
async function eachState(
  t: TestContext,
  options: LaunchOptions,
  visit: (state: string, page: Page) => Promise<void>,
): Promise<void> {
  // The tests that go through these states have no reset hook of their own. The walk signs in at
  // its end and needs a driver who has not approved the terms yet.
  await resetDana(t);
  const app = await openApp(t, options);
  const page = app.page;
  const welcome = await new WelcomePage(page).waitUntilShown();
  await visit('welcome', page);
  await welcome.switchTo('password');
  // Only fills in the form, so no failed sign-in is sent. The long wrong password is there to be
  // drawn in the field.
  await welcome.fillPasswordForm(dana.username, 'not the password');
  await visit('password', page);
  await welcome.switchTo('phone');
  await welcome.chooseCountry('Israel', 'IL');
  // A number that no driver is expected to have, so asking for a code brings up the "not
  // registered" state in place of the code screen.
  await welcome.typePhoneNumber(UNKNOWN_NUMBER);
  await welcome.sendCode();
  await welcome.notRegistered.waitFor({ state: 'visible' });
  await visit('not registered', page);
  await welcome.countryButton.click();
  await page.getByTestId('country-picker').waitFor({ state: 'visible' });
  await visit('country picker', page);
  await page.keyboard.press('Escape');
  await welcome.typePhoneNumber(nationalNumber(dana));
  await welcome.sendCode();
  const code = await new VerifyCodePage(page).waitUntilShown();
  await visit('code entry', page);
  // The wrong code is picked so that it can never be the right one: with a server code of "0000"
  // it is "1111", with any other it is "0000". The backend must refuse it with 401.
  expectEqual(await code.enterCode(t.smsCode === '0000' ? '1111' : '0000'), 401, 'wrong code');
  await code.incorrect.waitFor({ state: 'visible' });
  await visit('incorrect code', page);
  // The same code screen takes the right code after the refusal, so one mistake does not force a
  // new start.
  expectEqual(await code.enterCode(t.smsCode), 200, 'right code');
  await new TermsPage(page).waitUntilShown();
  await visit('terms', page);
}

describe('reflow', () => {
  const windows: { lang: AppLocale; width: number; height: number; scale: number }[] = [
    // 200 % browser zoom of a 390 × 844 phone window: half the CSS pixels, twice the density.
    { lang: 'en-US', width: 195, height: 422, scale: 2 },
    { lang: 'he-IL', width: 195, height: 422, scale: 2 },
    { lang: 'en-US', width: 320, height: 640, scale: 1 },
  ];

  for (const { lang, width, height, scale } of windows) {
    it(
      `leaves nothing out of reach at ${width}×${height} in ${lang}`,
      async (t) => {
        const context = await openContext(t, {
          viewport: { width, height },
          deviceScaleFactor: scale,
          locale: 'en-US',
        });
        // The walk receives a context object whose pages open in the small window. The test's own
        // context stays unused apart from the origin and the SMS code.
        const zoomed: TestContext = { ...t, browser: context, newPage: () => context.newPage() };
        const cut: Record<string, CutOff[]> = {};
        try {
          // Content out of reach is collected for the report at the end, while the two width
          // checks inside throw at once and end the walk at that state.
          await eachState(zoomed, { lang }, async (state, page) => {
            await fontsLoaded(page);
            const found = await unreachableContent(page);
            // Only states with something cut get an entry, so the final comparison with an empty
            // object holds when there is nothing to report.
            if (found.length > 0) cut[state] = found;
            if (state === 'welcome') {
              const number = await page.getByTestId('phone-input').boundingBox();
              // An input that is not drawn has no box and fails here as well, because null is
              // falsy. The message then says "undefined wide".
              expectTrue(number && number.width >= 100, `phone field ${number?.width} wide`);
            }
            if (state === 'password') {
              const field = await page.getByTestId('username-input').boundingBox();
              // The field is 280 wide where it fits and otherwise leaves 32 beside it: in a window
              // of 195 that is 163, and in one of 320 it stays 280, since 288 would be allowed.
              const expected = Math.min(280, width - 32);
              expectEqual(Math.round(field?.width ?? 0), expected, 'width of the user-name field');
            }
            // Limited to the windows of double density. The 320 px window also runs in en-US and
            // would overwrite the pictures of the same name.
            if (scale === 2) await saveScreenshot(page, `zoom200-${lang}-${state}`);
          });
        } finally {
          await context.close();
        }
        expectEqual(cut, {}, 'content that cannot be reached, by state');
      },
      { timeoutMs: 120_000 },
    );
  }
});

describe('reflow of the signed-in screens', () => {
  for (const lang of ['en-US', 'he-IL'] as const) {
    it(
      `leaves nothing out of reach on the signed-in screens at 200 % zoom (195×422) in ${lang}`,
      async (t) => {
        // Called in the body because this group has no hook, and before the sign-in, which reads
        // the dana it finds.
        await resetDana(t);
        const context = await openContext(t, {
          viewport: { width: 195, height: 422 },
          deviceScaleFactor: 2,
          locale: 'en-US',
        });
        const zoomed: TestContext = { ...t, browser: context, newPage: () => context.newPage() };
        const cut: Record<string, CutOff[]> = {};
        try {
          const tabs = await signInToTabs(zoomed, dana, { lang, tutorialDone: true });
          const page = tabs.page;
          for (const [screen, tab, opener] of SIGNED_IN_SCREENS) {
            await tabs.openTab(tab);
            if (opener) {
              await page.getByTestId(opener).click();
              await tabs.waitUntilShown(screen);
            }
            await fontsLoaded(page);
            // What a screen loads late can make it longer, so the search for content out of reach
            // waits until requests have stopped.
            await page.waitForLoadState('networkidle');
            const found = await unreachableContent(page);
            if (found.length > 0) cut[screen] = found;
            // Saved before going back, while the screen named in the file is still the one in
            // front.
            await saveScreenshot(page, `zoom200-${lang}-${screen}`);
            if (opener) await page.getByTestId('header-back').last().click();
          }
        } finally {
          await context.close();
        }
        expectEqual(cut, {}, 'content that cannot be reached, by screen');
      },
      { timeoutMs: 120_000 },
    );
  }
});

describe('reflow at 200 % zoom of a large phone', () => {
  beforeEach(resetDana);

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(
      `keeps the greeting, the open month with the day under it and the ranking form's stars in reach at 206×458 (${lang})`,
      async (t) => {
        // 200 % zoom of a 412 × 915 phone window at its density of 2.
        const context = await openContext(t, {
          viewport: { width: 206, height: 458 },
          deviceScaleFactor: 4,
          locale: 'en-US',
        });
        // Allowed on the new context and not on t.browser, because the ranking form is opened on a
        // page of this one.
        await allowTestHooks(context);
        const zoomed: TestContext = { ...t, browser: context, newPage: () => context.newPage() };
        const cut: Record<string, CutOff[]> = {};
        // Collects without asserting, like the audits above, so that the later states are still
        // looked at after an earlier one has content cut off.
        const look = async (state: string, page: Page) => {
          await fontsLoaded(page);
          const found = await unreachableContent(page);
          if (found.length > 0) cut[state] = found;
          await saveScreenshot(page, `zoom200-206-${lang}-${state}`);
        };
        try {
          const terms = await signInToTerms(zoomed, dana, { lang });
          await terms.approve();
          const tour = await new WalkthroughPage(terms.page).waitForGreeting();
          await look('greeting', terms.page);
          // The greeting covers the app until the tour is taken or skipped, and the tab bar takes
          // no input before that.
          await tour.skip();
          const tabs = await new TabsPage(terms.page).waitUntilShown('Dashboard');
          const page = tabs.page;

          await tabs.openTab('Map');
          const trips = new TripsPage(page);
          await trips.waitForDay();
          await trips.openMonthCalendar();
          await look('month', page);
          // The day's summary stays in sight under the open month, and the list under it
          // scrolls (what it cannot show counts as cut above).
          const summary = await page.getByTestId('day-summary-trips').boundingBox();
          // The summary's lower edge may lie at 418 at most, 40 px above the bottom of the 458 px
          // window. A summary that is not drawn has no box and fails too.
          expectTrue(
            summary !== null && summary.y + summary.height <= 458 - 40,
            `the day's summary under the open month, at ${summary?.y}`,
          );
          await page.keyboard.press('Escape');
          // The trip map's zoom buttons stand clear of the filter panel beside them.
          await trips.openTrip(0);
          const [zoom, panel] = await Promise.all([
            page.locator('.leaflet-control-zoom').boundingBox(),
            trips.byId('trip-filters').boundingBox(),
          ]);
          // The buttons' right edge may touch the panel's left edge but not pass it: buttons at 10
          // with a width of 34 end at 44, so the panel has to start at 44 or later. The rule is
          // the same in both languages, with the buttons on the left.
          expectTrue(
            zoom !== null && panel !== null && zoom.x + zoom.width <= panel.x,
            `zoom buttons ${zoom?.x}–${(zoom?.x ?? 0) + (zoom?.width ?? 0)} beside a panel from ${panel?.x}`,
          );
          await saveScreenshot(page, `zoom200-206-${lang}-trip-map`);
          // The trip is a modal sheet over the tabs, so it has to go before the Dashboard tab can
          // be pressed.
          await trips.closeTrip();

          await tabs.openTab('Dashboard');
          const ranking = new RankingPage(page);
          await ranking.openForEvent(t.origin, 'Point');
          await ranking.star(4).click();
          await look('ranking', page);
          // The two ends of the row are enough, since the others lie between them. Both edges are
          // checked for each, so it does not matter on which side star 1 stands in a right-to-left
          // layout.
          for (const star of [1, 5]) {
            const box = await ranking.star(star).boundingBox();
            expectTrue(
              box !== null && box.x >= 0 && box.x + box.width <= 206,
              `star ${star} at ${box?.x}–${(box?.x ?? 0) + (box?.width ?? 0)}`,
            );
          }
        } finally {
          await context.close();
        }
        expectEqual(cut, {}, 'content that cannot be reached, by state');
      },
      { timeoutMs: 120_000 },
    );
  }
});

describe('focus ring', () => {
  it(
    'is drawn on each kind of control',
    async (t) => {
      await resetDana(t);
      const app = await openApp(t, { tutorialDone: true });
      const page = app.page;
      // testId names the element to measure and photograph, focusName what focus is expected to
      // report on arrival. The two differ where focus lands on something inside the element, as in
      // the terms. The control is reached by Tab, because browsers may draw no ring after a
      // pointer's press.
      const shoot = async (testId: string, kind: string, focusName = testId) => {
        await tabTo(page, focusName, 20);
        const box = await page.getByTestId(testId).boundingBox();
        expectTrue(box, `${testId} is not drawn`);
        // Read from the element that has focus and not from the one with the test id, since the
        // ring belongs to the former.
        const outline = await page.evaluate(() => {
          const style = getComputedStyle(document.activeElement as Element);
          return `${style.outlineStyle} ${style.outlineWidth}`;
        });
        expectTrue(!outline.startsWith('none'), `${testId} draws no focus ring (${outline})`);
        const size = page.viewportSize() ?? { width: 0, height: 0 };
        // The picture takes in 12 px on each side for the ring, kept inside the window. A box at x
        // 5 with width 100 is cut from 0 with width 124; near the right edge the width shrinks to
        // what is left of the window.
        const x = Math.max(0, box.x - 12);
        const y = Math.max(0, box.y - 12);
        await page.screenshot({
          path: `${__dirname}/../screenshots/focus-${kind}.png`,
          clip: {
            x,
            y,
            width: Math.min(size.width - x, box.width + 24),
            height: Math.min(size.height - y, box.height + 24),
          },
        });
      };
      const welcome = await new WelcomePage(page).waitUntilShown();
      await fontsLoaded(page);
      await shoot('country-button', 'button');
      await shoot('phone-input', 'text-field');
      // Goes into the phone field because the picture before left focus there.
      await page.keyboard.type('501234567');
      await shoot('send-sms-button', 'main-button');
      await shoot('switch-to-password', 'link');
      // Focus is set directly here, since the button lies behind the last control and tabTo only
      // goes forward.
      await page.getByTestId('country-button').focus();
      await press(page, 'Enter');
      await page.getByTestId('country-picker').waitFor({ state: 'visible' });
      // The open picker has focus in its search field, so the text narrows the list and brings
      // Israel's row within a few presses of Tab.
      await page.keyboard.type('Israel');
      await shoot('country-picker-close', 'icon-button');
      await shoot('country-IL', 'radio');
      await page.keyboard.press('Escape');
      await page.getByTestId('country-picker').waitFor({ state: 'hidden' });
      expectEqual(await welcome.signInWithPassword(dana.username, DEMO_PASSWORD), 200, 'sign-in');
      const terms = await new TermsPage(page).waitUntilShown();
      // The document took focus when the screen appeared, after a pointer's press; a key makes the
      // browser show the ring as it would for a keyboard user.
      await page.keyboard.press('Shift');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.focus());
      await shoot('terms-viewer', 'document', 'inside terms-viewer');
      // Scrolling to the end is what enables the approve button; until then it is no stop for the
      // focus wanted next.
      await terms.scrollTo(1);
      await waitForValue(() => terms.approveEnabled(), true, 'approve enabled');
      await shoot('terms-approve-button', 'approve-bar');
      expectEqual(await isDisabled(terms.approveButton), false, 'approve button disabled');
      // Presses the approve button, which the picture above left focused, and so also shows that
      // the ring stood on the control that reacts.
      await page.keyboard.press('Enter');
      await new TabsPage(page).waitUntilShown();
      await shoot('tab-Dashboard', 'tab');
    },
    { timeoutMs: 90_000 },
  );
});

describe('trip map for screen readers and the keyboard', () => {
  beforeEach(resetDana);

  /** The focused control: its testID (a marker's is on its view), role and accessible name. */
  const focusedControl = (page: Page) =>
    page.evaluate(() => {
      // The map library puts focus on the marker's outer element while the test id is on its
      // direct child, so the child is asked when the element has no id of its own. Controls with
      // neither give an empty id, which still lets them be checked for a name.
      const active = document.activeElement as HTMLElement | null;
      const view = active?.querySelector(':scope > [data-testid]');
      return {
        id: active?.getAttribute('data-testid') ?? view?.getAttribute('data-testid') ?? '',
        role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
        name: (active?.getAttribute('aria-label') ?? active?.innerText ?? '').trim(),
      };
    });

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`names the map and each event marker by the callout's type, severity and time, and axe finds nothing there (${lang})`, async (t) => {
      const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
      await tabs.openTab('Map');
      const trips = new TripsPage(tabs.page);
      await trips.waitForDay();
      const page = trips.page;
      await trips.openFoundTrip(
        await trips.findTripWithEvent(t.origin, (event) => event.geo.type === 'Point'),
      );
      await trips.foldFilters();
      expectEqual(
        await trips.byId('trip-filters-toggle').getAttribute('aria-expanded'),
        'false',
        'the folded filter panel as screen readers hear it',
      );
      await fontsLoaded(page);
      // The sheet is a modal: the trips view behind it is out of screen readers' reach.
      const sheet = '[data-testid="trip-modal"]';
      expectEqual(unexpected(await axeViolations(page, sheet)), [], 'violations on the trip map');

      // Every stop of the Tab key, from the sheet's close button round to it again.
      await trips.byId('trip-modal-close').focus();
      // The round begins with focus on the close button, which is not recorded itself: meeting it
      // again is what ends the loop.
      const stops: { id: string; role: string; name: string }[] = [];
      // The limit stops a round that never comes back to the close button. A map with more stops
      // than this would be cut short, and the counts of markers and stretches below would show it.
      for (let presses = 0; presses < 30; presses += 1) {
        await press(page, 'Tab');
        const stop = await focusedControl(page);
        if (stop.id === 'trip-modal-close') break;
        stops.push(stop);
      }
      const unnamed = stops.filter((stop) => stop.name === '');
      expectEqual(unnamed, [], 'controls of the trip map without a name');
      const map = stops.find((stop) => stop.role === 'region');
      expectEqual(map?.name, lang === 'en-US' ? 'Trip map' : 'מפת הנסיעה', 'name of the map');
      const markers = stops.filter((stop) => stop.id.startsWith('event-marker-'));
      // Compared with the number drawn on the map, so a marker that Tab skips makes the counts
      // differ.
      expectEqual(markers.length, await trips.eventMarkers().count(), 'markers reached by Tab');
      // A stretch's callout hangs on a point at its middle, the stretch's stop.
      const stretches = stops.filter((stop) => stop.id.startsWith('event-segment-'));
      expectEqual(stretches.length, await trips.segmentLines().count(), 'stretches reached by Tab');

      // A marker's name says what its callout shows; Enter opens the callout.
      await trips.page
        .locator('.quorvane-map-marker:has([data-testid^="event-marker-"])')
        .first()
        .focus();
      // Taken before Enter, as opening the callout may change what has focus.
      const marker = await focusedControl(page);
      await page.keyboard.press('Enter');
      const callout = trips.byId('event-callout');
      await callout.waitFor({ state: 'visible' });
      const [title, time] = await callout.locator('[data-testid^="callout-line-"]').allInnerTexts();
      // The last "- " parts type from severity, so a hyphen inside the type does no harm. "Sharp
      // turn- Hard" is split at 10 into "Sharp turn" and "Hard", and with "Time: 08:15" the
      // expected name is "Sharp turn, Hard, Time: 08:15".
      const split = title.lastIndexOf('- ');
      expectEqual(
        marker.name,
        `${title.slice(0, split)}, ${title.slice(split + 2)}, ${time}`,
        "the marker's name beside its callout",
      );
      // The wording is spelled out for English only. In Hebrew the comparison with the callout
      // above has to do.
      if (lang === 'en-US')
        expectMatch(
          marker.name,
          /^[A-Z][a-z ]+, (Extreme|Hard|Moderate), Time: \d\d:\d\d$/,
          'name',
        );
      await page.waitForTimeout(400); // the popup fades in
      await saveScreenshot(page, `trip-map-marker-callout-${lang}`);
      // Audited a second time because the callout adds content to the sheet that was not there at
      // the first audit.
      expectEqual(
        unexpected(await axeViolations(page, sheet)),
        [],
        'violations with a callout open',
      );
    });
  }
});

// A road stretch's point on the trip map is its tab stop only, a pixel at the stretch's middle
// that carries the callout for the keyboard; a finger presses the stretch's line.
const STRETCH_STOPS = '.leaflet-marker-icon:has(> [data-testid^="event-segment-"])';
// The trip map's event markers stand where each event took place: two events a few metres apart
// are drawn close together, and zooming in parts them (those on one spot are fanned out).
const EVENT_PINS = '.leaflet-marker-icon:has(> [data-testid^="event-marker-"])';

describe('targets for a finger', () => {
  beforeEach(resetDana);

  const windows: [lang: AppLocale, width: number, height: number][] = [
    ['en-US', 412, 915],
    ['he-IL', 412, 915],
    ['en-US', 320, 640],
    ['he-IL', 320, 640],
  ];
  for (const [lang, width, height] of windows) {
    it(
      `gives every control 44 × 44 or the room round it on every signed-in screen and its open lists (${lang}, ${width} px)`,
      async (t) => {
        const tabs = await signInToTabs(t, dana, {
          lang,
          tutorialDone: true,
          viewport: { width, height },
        });
        const page = tabs.page;
        const found: Record<string, SmallTarget[]> = {};
        // Takes the picture whether or not anything is too small, and records only states with
        // findings. Without a second argument the whole page is measured; the open lists and the
        // sheet pass a selector to leave out what lies behind them.
        const measure = async (state: string, within?: string) => {
          await fontsLoaded(page);
          const small = await smallTargets(page, within, 44, STRETCH_STOPS, EVENT_PINS);
          await saveScreenshot(page, `targets-${lang}-${width}-${state}`);
          if (small.length > 0) found[state] = small;
        };
        for (const [screen, tab, opener] of SIGNED_IN_SCREENS) {
          await tabs.openTab(tab);
          if (opener) {
            await page.getByTestId(opener).click();
            await tabs.waitUntilShown(screen);
          }
          await page.waitForLoadState('networkidle');
          // Insights' cards zoom in as they come: measured once they stand at their size.
          if (screen === 'Insights') {
            await new InsightsPage(page).waitForCards();
            // Waiting for the cards to exist is not enough: a card still growing would be measured
            // below its final size.
            await waitUntilStill(page.getByTestId('distribution-card'));
          }
          await measure(screen);
          if (opener) await page.getByTestId('header-back').last().click();
        }

        await tabs.openTab('Insights');
        const insights = new InsightsPage(page);
        await insights.waitForCards();
        await insights.showAnalytics();
        // The card scrolled into view has the trend chart under the header, where no finger
        // reaches it: the card is measured on its own.
        const analytics = '[data-testid="distribution-card"]';
        await measure('Insights, the events by severity', analytics);
        // Replaces the contents of the same card, so the events by type have targets of their own
        // to measure.
        await insights.distributionTab('by_type').click();
        await measure('Insights, the events by type', analytics);
        await insights.picker.click();
        await page.getByTestId('period-picker-list').waitFor({ state: 'visible' });
        await measure('the period list', '[data-testid="period-picker-list"]');
        await page.keyboard.press('Escape');
        // A month's and a year's trend dots stand closer than the week's.
        for (const unit of ['month', 'year'] as const) {
          await insights.segment(unit).click();
          // Another unit brings another period, so the cards are awaited again before their dots
          // are measured.
          await insights.waitForCards();
          await page.getByTestId('trend-content').scrollIntoViewIfNeeded();
          await measure(`Insights by ${unit}`, '[data-testid="trend-content"]');
        }

        await tabs.openTab('Map');
        const trips = new TripsPage(page);
        await trips.waitForDay();
        await trips.openMonthCalendar();
        await measure('the month calendar');
        await page.keyboard.press('Escape');
        await trips.openFoundTrip(
          await trips.findTripWithEvent(t.origin, (event) => event.geo.type === 'Point'),
        );
        await measure('the trip map', '[data-testid="trip-modal"]');
        expectEqual(found, {}, 'controls smaller than 44 × 44 with another control too near');
      },
      { timeoutMs: 120_000 },
    );
  }

  for (const lang of ['en-US', 'he-IL'] as const) {
    // The picker belongs to the sign-in, so no driver signs in here and the welcome screen is
    // enough.
    it(`gives every country row 44 px or more (${lang})`, async (t) => {
      const app = await openApp(t, { lang });
      const welcome = await new WelcomePage(app.page).waitUntilShown();
      await welcome.countryButton.click();
      await app.page.getByTestId('country-picker').waitFor({ state: 'visible' });
      await fontsLoaded(app.page);
      expectEqual(
        await smallTargets(app.page, '[data-testid="country-picker"]'),
        [],
        'controls of the country picker smaller than 44 × 44 with another too near',
      );
    });
  }
});

/**
 * Both days are read as midnight UTC, where a day always has 24 hours, so a clock change cannot
 * add or take an hour. From 2024-02-28 to 2024-03-01 gives 2, and the order of the arguments does
 * not matter.
 */
const daysBetween = (a: string, b: string): number =>
  Math.round(Math.abs(Date.parse(`${a}T00:00:00Z`) - Date.parse(`${b}T00:00:00Z`)) / 86_400_000);

/** Of the days with trips, the nearest to `from` that is not `from` itself. */
function nearestOtherDay(from: string, days: readonly string[]): string {
  // Once the day itself is removed the list may be empty, and reduce without a starting value
  // would then throw an error that says nothing about trips.
  const others = days.filter((day) => day !== from);
  if (others.length === 0) throw new Error(`no day with trips besides ${from}`);
  // Only a strictly smaller distance replaces the best so far, so on a tie the day listed first
  // wins. From the 10th, with the 8th and the 12th in that order, the answer is the 8th.
  return others.reduce((best, day) =>
    daysBetween(from, day) < daysBetween(from, best) ? day : best,
  );
}

describe('focus after an action takes the focused control away', () => {
  beforeEach(resetDana);

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(
      `goes from Approve to each permission slide's text, then to the screen's title, and after the language restart to a title, never to the page (${lang})`,
      async (t) => {
        // Two denied permissions give two slides, so focus is followed from the terms to a slide,
        // from one slide to the next, and from the last one to the tabs.
        const terms = await signInToTerms(t, dana, {
          lang,
          tutorialDone: true,
          platform: 'ios',
          permissions: { MOTION: 'denied', NOTIFICATIONS: 'denied' },
        });
        const page = terms.page;
        await terms.scrollTo(1);
        await waitForValue(() => terms.approveEnabled(), true, 'approve enabled');
        // Focus is put on the button that is about to vanish with its screen. After Enter the app
        // itself has to give focus a new place, or it would fall back to the page.
        await terms.approveButton.focus();
        await page.keyboard.press('Enter');
        const slides = new PermissionsPage(page);
        for (const permission of ['MOTION', 'NOTIFICATIONS']) {
          await slides.waitForSlide(permission);
          await expectFocusOn(page, 'permission-slide-text', `on the ${permission} slide`);
          expectEqual(
            await press(page, 'Tab'),
            'permission-slide-button',
            `focus after the ${permission} slide's text`,
          );
          // Acts on the slide's button, which the Tab above has just reached, and takes that
          // focused button away in its turn.
          await page.keyboard.press('Enter');
        }
        const tabs = await new TabsPage(page).waitUntilShown('Dashboard');
        await expectFocusOn(page, 'header-title', 'when the tabs follow the last slide');

        await tabs.openTab('UserPage');
        await page.getByTestId('open-Settings').click();
        await tabs.waitUntilShown('Settings');
        await page.getByTestId('language-field').focus();
        await press(page, 'Enter');
        // The language not in use, since only a change makes the app restart.
        const other = lang === 'he-IL' ? 'en-US' : 'he-IL';
        await page.getByTestId(`language-${other}`).focus();
        // The wait for the load is set up together with the key press. Begun afterwards, it could
        // miss a page that reloads quickly and would then hang until it timed out.
        await Promise.all([page.waitForEvent('load'), page.keyboard.press(' ')]);
        await tabs.waitUntilShown('Settings');
        const restarted = await settledFocus(page, 'after the language restart');
        // Checks the role and not a name, so any title will do, and the message tells which
        // element had focus.
        expectEqual(
          await page.evaluate(() => document.activeElement?.getAttribute('role')),
          'heading',
          `focus after the language restart (${restarted})`,
        );
      },
      { timeoutMs: 90_000 },
    );

    it(`goes back to Submit after a ranking the backend refused while the outbox was full (${lang})`, async (t) => {
      await allowTestHooks(t.browser);
      const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
      const page = tabs.page;
      // The outbox keeps a ranking and confirms it at once, whatever the backend does; only a
      // full one (as many waiting as it holds, none of which the failing backend takes) leaves
      // the form to send the report itself, and a refusal to keep it open.
      await admin.failNext({ status: 503, count: 10_000, path: 'widgets/users/contact_us' });
      // Writes the waiting messages straight into the page's storage before the ranking form
      // opens. The function runs in the browser and cannot see dana, so the driver's id is handed
      // over, as a string.
      await page.evaluate((driverId) => {
        // One moment serves all fifty entries, so their times are evenly spaced: the first is 50
        // seconds old and the last 1 second, which lists them from oldest to newest.
        const now = Date.now();
        const items = Array.from({ length: 50 }, (_, n) => ({
          key: `waiting-${n}`,
          kind: 'chat',
          text: `Waiting ${n}`,
          createdAt: now - 1_000 * (50 - n),
          messageId: `waiting-${n}`,
          author: 'dana',
          saved: false,
          failedTries: 1,
        }));
        window.localStorage.setItem('outbox', JSON.stringify({ version: 1, driverId, items }));
      }, String(dana.driverId));
      const ranking = new RankingPage(page);
      await ranking.openForEvent(t.origin, 'Point');
      await ranking.star(3).click();
      await ranking.topic(0).click();
      await ranking.text.fill('The limit here is 90');
      // Focus has to be on Submit before the key, since the test is about whether it comes back to
      // this button.
      await ranking.submit.focus();
      await page.keyboard.press('Enter');
      // Only a visible bar counts, as screens that stay mounted may hold one too. Its appearance
      // means that the refusal has arrived, so the two checks below do not run too early.
      await page.getByTestId('message-bar').locator('visible=true').waitFor();
      expectEqual(await ranking.confirmation.count(), 0, 'confirmations of the refused report');
      await expectFocusOn(page, 'ranking-submit', 'after a send that failed');
    });

    it(`keeps focus on the month's days and in the chat field through choosing and sending (${lang})`, async (t) => {
      const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
      const page = tabs.page;
      await tabs.openTab('Map');
      const trips = new TripsPage(page);
      await trips.waitForDay();
      // Remembered only for the check that the calendar opens on it. The walk below starts from
      // the day that has focus after the two page keys.
      const chosen = await trips.highlightedDay();
      await trips.byId('calendar-open').focus();
      await press(page, 'Enter');
      await expectFocusOn(page, `month-day-${chosen}`, 'when the month calendar opens');
      // Page Up draws the month before: focus goes to its day, not to the page.
      expectMatch(await press(page, 'PageUp'), /^month-day-/, 'focus after Page Up');
      // The day reached need not be the chosen one, as months differ in length: the 31st has no
      // counterpart in a month of 30 days. The walk therefore takes its start from this answer.
      const back = await press(page, 'PageDown');
      expectMatch(back, /^month-day-/, 'focus after Page Down');
      // The arrows walk, a day a press, to the nearest other day with trips (into the month
      // before or after when it lies there), passing over the days without.
      const from = back.replace('month-day-', '');
      const target = nearestOtherDay(from, await trips.tripDates(t.origin));
      // Days written YYYY-MM-DD sort as text in the order of the calendar, so no parsing is
      // needed.
      const earlier = target < from;
      // Earlier days lie to the right in Hebrew and to the left in English, later ones the other
      // way round. An earlier day in Hebrew gives true === true and so ArrowRight; a later day in
      // English gives false === false, ArrowRight as well; the two other cases give ArrowLeft.
      const key = earlier === (lang === 'he-IL') ? 'ArrowRight' : 'ArrowLeft';
      let day = back;
      // One press per day between the two dates: from the 10th to the 7th there are three. Each
      // press waits for focus to settle, and the last answer is the day compared below.
      for (let step = 0; step < daysBetween(from, target); step += 1) day = await press(page, key);
      expectEqual(day, `month-day-${target}`, 'the day the arrows reached');
      await press(page, 'Enter');
      await trips.waitForDay(target);
      // The calendar closes on the choice: focus goes back to the button that opened it.
      await expectFocusOn(page, 'calendar-open', 'after choosing a day');

      const chat = new MessagingPage(page);
      await chat.openFromProfile('Chat');
      await chat.input.fill('On my way');
      await chat.input.press('Enter');
      await chat.waitForMessage('own', 'On my way');
      await expectFocusOn(page, 'chat-input', 'after a message is sent');
      // Set up before the message is typed, so that the failures wait for the chat's next requests
      // to this path.
      await admin.failNext({ status: 500, count: 2, path: 'widgets/users/contact_us' });
      await chat.input.fill('A message that meets a failure');
      // The send button is focused this time, not the field as for the first message. It loses
      // focus once the field is emptied, and that is the case to be checked.
      await chat.send.focus();
      await page.keyboard.press('Enter');
      // The message shown as waiting tells that the send has been handled, so focus is checked
      // after the field has been emptied and not before.
      await page.getByTestId('chat-message-waiting').locator('visible=true').waitFor();
      // The emptied field disables the send button: focus goes into the field.
      await expectFocusOn(page, 'chat-input', 'after a send that failed');
    });
  }
});
