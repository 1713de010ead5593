// The profile tab and the settings screen against the demo backend: the profile details in the
// fleet's date pattern and the installed app's versions, the tutorial again, the bell and "Contact
// us", the language list and logout.
//
// Every test presets a completed tutorial (`tutorialDone`): the tab bar ignores taps while the
// tutorial has not been completed.
import type { ProfileBody } from '@shared/bodies';

import { BackendSession } from '../pages/BackendSession';
import { signInToTerms } from '../pages/flows';
import { type AppLocale, documentDirection, fontsLoaded } from '../pages/launch';
import { TabsPage } from '../pages/TabsPage';
import { UserPage } from '../pages/UserPage';
import { WalkthroughPage } from '../pages/WalkthroughPage';
import { WelcomePage } from '../pages/WelcomePage';
import { type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

const PHONE = { width: 412, height: 915 };

async function openUserPage(
  t: TestContext,
  driver: DemoDriver,
  options: { lang?: AppLocale; fontScale?: number } = {},
) {
  const terms = await signInToTerms(t, driver, { tutorialDone: true, ...options });
  await terms.page.setViewportSize(PHONE);
  await terms.approve();
  const tabs = await new TabsPage(terms.page).waitUntilShown('Dashboard');
  await tabs.openTab('UserPage');
  return { tabs, user: new UserPage(terms.page), page: terms.page };
}

/** A date text "YYYY-MM-DD…" written in a pattern of DD, MM and YYYY, such as "DD-MM-YYYY". */
function inPattern(date: string, pattern: string): string {
  const [year, month, day] = date.slice(0, 10).split('-');
  return pattern.replace('YYYY', year).replace('MM', month).replace('DD', day);
}

describe('user page', () => {
  let dana: DemoDriver;
  let mike: DemoDriver;
  beforeEach(async (t) => {
    ({
      drivers: [dana, mike],
    } = await resetAndFind(t.origin, 'dana', 'mike'));
  });

  for (const [lang, who] of [
    ['en-US', 'dana'],
    ['he-IL', 'mike'],
  ] as const) {
    it(`shows the profile in the fleet's date pattern and the app's versions (${lang}, ${who})`, async (t) => {
      const { user, page } = await openUserPage(t, who === 'dana' ? dana : mike, { lang });
      const answer = await new BackendSession(page, t.origin).request(
        'GET',
        'widgets/users/profile',
      );
      const body = answer.body as ProfileBody;
      expectEqual(await page.getByTestId('section-profile-content').count(), 0, 'closed at first');

      await user.openSection('profile');
      expectEqual(await user.value('profile-name'), `${body.firstname} ${body.lastname}`, 'name');
      expectEqual(await user.value('profile-phone'), body.phone_number, 'phone number');
      const pattern = body.localization.date_format.toUpperCase();
      expectEqual(
        await user.value('profile-since'),
        inPattern(body.since ?? '', pattern),
        'member since',
      );
      expectMatch(await user.value('profile-app-version'), /^\d+\.\d+\.\d+/, 'app version');
      expectMatch(await user.value('profile-build-version'), /^\d+$/, 'build version');
      if (lang === 'he-IL') expectEqual(await documentDirection(page), 'rtl', 'layout direction');
      await fontsLoaded(page);
      await page.waitForTimeout(400); // the section's content fades in over 300 ms
      await saveScreenshot(page, `user-page-${lang}`);

      // Opening the other section closes this one.
      await user.openSection('tutorial');
      expectEqual(await page.getByTestId('section-profile-content').count(), 0, 'profile closed');
    });
  }

  // The tab's header and its profile section name the profile alike, in every language.
  for (const lang of ['en-US', 'he-IL', 'ru-RU', 'ar'] as const) {
    it(`spells the profile title one way in the header and the section (${lang}, 320 wide)`, async (t) => {
      const { page } = await openUserPage(t, dana, { lang });
      await page.setViewportSize({ width: 320, height: 780 });
      // The Dashboard's stack stays drawn behind; the tab opened last is the later one.
      const header = (await page.getByTestId('header-title').last().innerText()).trim();
      const section = (await page.getByTestId('section-profile').innerText()).trim();
      expectTrue(section.includes(header), `header "${header}", section "${section}"`);
      // The header title clips to its lines: the letters' marks below the baseline (the dots of
      // a final yeh) must lie inside its line, or the word reads differently.
      const clipped = await page
        .getByTestId('header-title')
        .last()
        .evaluate((title) => {
          const style = getComputedStyle(title);
          const context = document.createElement('canvas').getContext('2d');
          if (!context) return 'no canvas';
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const text = context.measureText(title.textContent ?? '');
          const line = parseFloat(style.lineHeight);
          const content = text.fontBoundingBoxAscent + text.fontBoundingBoxDescent;
          const baseline = (line - content) / 2 + text.fontBoundingBoxAscent;
          const inkBottom = baseline + text.actualBoundingBoxDescent;
          return inkBottom <= line + 1 ? '' : `ink to ${inkBottom.toFixed(1)} in a ${line} line`;
        });
      expectEqual(clipped, '', 'the header title drawn whole');
      await fontsLoaded(page);
      await saveScreenshot(page, `user-page-${lang}-320`);
    });
  }

  it('keeps every text of the profile and the buttons whole at font scale 2', async (t) => {
    const { user, page } = await openUserPage(t, dana, { fontScale: 2 });
    await user.openSection('profile');
    await fontsLoaded(page);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'user-page-font-scale-2');
    // No text is cut: each fits its box across (one-line texts) and down.
    const clipped = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>(
          '[data-testid="screen-UserPage"] div[dir], [data-testid="screen-UserPage"] div',
        ),
      )
        .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .map((el) => el.textContent),
    );
    expectEqual(clipped, [], 'texts cut at font scale 2');
  });

  it('"Show tutorial again" replaces the app with the greeting', async (t) => {
    const { user, page } = await openUserPage(t, dana);
    await user.openSection('tutorial');
    await user.part('show-tutorial-again').click();
    await new WalkthroughPage(page).waitForGreeting();
    expectEqual(await user.screen.count(), 0, 'the user page is gone');
  });

  it('opens the notifications from the bell and the chat from "Contact us"', async (t) => {
    const { tabs, user, page } = await openUserPage(t, dana);
    await user.part('open-NotificationsContainer').click();
    await tabs.waitUntilShown('NotificationsContainer');
    await page.getByTestId('header-back').click();
    await tabs.waitUntilShown('UserPage');
    await user.part('open-Chat').click();
    await tabs.waitUntilShown('Chat');
  });

  it('restarts in Hebrew, right to left and still signed in, when "עברית" is chosen', async (t) => {
    const { tabs, user, page } = await openUserPage(t, dana);
    await user.openSettings();
    await user.part('language-field').click();
    await fontsLoaded(page);
    await saveScreenshot(page, 'settings-en-US');
    await page.getByTestId('language-he-IL').click();
    // The page starts again at its address: the settings, now in Hebrew, above the user page.
    await page.waitForFunction(() => document.documentElement.getAttribute('dir') === 'rtl');
    await user.part('screen-Settings').waitFor({ state: 'visible' });
    await tabs.tabBar.waitFor({ state: 'visible' });
    expectEqual(await documentDirection(page), 'rtl', 'layout direction after the restart');
    expectEqual(
      await page.evaluate(() => localStorage.getItem('lang')),
      'he-IL',
      'stored language',
    );
    expectEqual(
      (await user.part('language-field').innerText()).split('\n')[0].trim(),
      'עברית',
      'language shown',
    );
    await fontsLoaded(page);
    await saveScreenshot(page, 'settings-he-IL');
  });

  it('logs out from the settings and shows the sign-in screen', async (t) => {
    const { user, page } = await openUserPage(t, dana);
    await user.openSettings();
    const loggedOut = page.waitForResponse((r) => r.url().includes('auth/logout'));
    await user.part('logout-button').click();
    expectEqual((await loggedOut).status(), 200, 'answer to the logout');
    await new WelcomePage(page).waitUntilShown();
    expectTrue(true, 'sign-in screen shown');
  });
});
