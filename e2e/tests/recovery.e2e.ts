// What the signed-in app does when its start fails, and what logging out leaves behind.
import { SESSION_COOKIE } from '../../demo-backend/src/sessions';
import { WEB_BASE_URL } from '../../demo-backend/src/webBuild';
import { catalogues } from '../../src/localization/catalogues';
import { isApiRequest } from '../pages/controls';
import { signInToTerms, signInWithPassword } from '../pages/flows';
import { type AppLocale, fontsLoaded } from '../pages/launch';
import { LoadFailurePage } from '../pages/LoadFailurePage';
import { TabsPage } from '../pages/TabsPage';
import { TermsPage } from '../pages/TermsPage';
import { WelcomePage } from '../pages/WelcomePage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

/**
 * Maps a locale to the catalogue of its language, so the expected error texts come from the same
 * source as the app's and no wording is repeated here.
 */
const texts = { 'en-US': catalogues.en, 'he-IL': catalogues.he } as const;

describe('failed start and logout', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  for (const lang of ['en-US', 'he-IL'] as const satisfies readonly AppLocale[]) {
    it(`shows the error when the profile cannot be loaded and goes on once the backend is back (${lang})`, async (t) => {
      // Set before the sign-in, since the profile is asked for right after it. The high count
      // keeps the request failing through whatever repeats the app makes, until `clearFaults` ends
      // it.
      await admin.failNext({ status: 500, path: 'widgets/users/profile', count: 1000 });
      // The tab bar ignores taps until the tutorial is done; this test only waits for the tabs.
      const welcome = await signInWithPassword(t, dana, { lang, tutorialDone: true });
      const failure = await new LoadFailurePage(
        welcome.page,
        'profile-load-failed',
      ).waitUntilShown();
      expectEqual(await failure.message(), texts[lang]['error|text|somethingWentWrong'], 'message');
      expectEqual(await failure.retryLabel(), texts[lang]['error|button|tryAgain'], 'button');
      await fontsLoaded(welcome.page);
      await saveScreenshot(welcome.page, `profile-load-failed-${lang}`);

      // The faults must be cleared first: most of the thousand are still pending, and a retry
      // before that would meet another 500.
      await admin.clearFaults();
      await failure.retry();
      // The retry has to resume the start where it stopped, so the terms come first and the tabs
      // follow once they are approved.
      await (await new TermsPage(welcome.page).waitUntilShown()).approve();
      await new TabsPage(welcome.page).waitUntilShown('Dashboard');
    });
  }

  // Limits how often the app asks for settings that keep failing. It counts the requests the
  // backend received, so it covers repeats that the user would not notice on the screen.
  it(
    'asks for failing settings only a few times in 10 s, shows the error, and recovers',
    async (t) => {
      // The sign-in and the terms still work with this fault in place; the failure shows once the
      // terms are approved and the shell needs its settings.
      await admin.failNext({ status: 500, path: 'config/settings', count: 1000 });
      const terms = await signInToTerms(t, dana, { tutorialDone: true });
      const page = terms.page;
      await terms.approve();
      const failure = await new LoadFailurePage(page, 'shell-settings-failed').waitUntilShown();
      // The network drops and comes back twice in quick succession: the first return earns one
      // try after a pause of a second, the second falls within that pause.
      for (let i = 0; i < 2; i += 1) {
        await t.browser.setOffline(true);
        await page.waitForTimeout(300);
        await t.browser.setOffline(false);
        await page.waitForTimeout(300);
      }
      // A quiet stretch in which further repeats would show up in the count. By then the pause is
      // over: the network returns at about 300 ms and 900 ms, and a second counted from the first
      // return ends at about 1300 ms.
      await page.waitForTimeout(10_000);
      const asked = (await admin.requests()).filter((r) => r.path.endsWith('config/settings'));
      // The first request and the one the reconnection brought.
      expectEqual(asked.length, 2, 'settings requests');
      // The error must still be on the screen after the second failed try, with its button ready
      // for the retry below.
      await failure.waitUntilShown();
      expectEqual(await failure.message(), 'Something went wrong', 'message');
      await fontsLoaded(page);
      await saveScreenshot(page, 'settings-failed-en-US');

      await admin.clearFaults();
      await failure.retry();
      await new TabsPage(page).waitUntilShown('Dashboard');
    },
    { timeoutMs: 90_000 },
  );

  it('ends the session at logout: the old cookie reads nothing any more', async (t) => {
    const terms = await signInToTerms(t, dana, { tutorialDone: true });
    await terms.approve();
    const tabs = await new TabsPage(terms.page).waitUntilShown('Dashboard');
    // The value is kept from before the logout, because afterwards the browser no longer holds the
    // cookie and there would be nothing left to try.
    const saved = (await t.browser.cookies()).find((c) => c.name === SESSION_COOKIE);
    expectTrue(saved !== undefined, 'a session cookie after sign-in');
    // Sent from the test process with the cookie written into the header, so the answer depends on
    // the backend's session alone and not on what the browser has kept.
    const readDashboard = () =>
      fetch(`${t.origin}${WEB_BASE_URL}/widgets/dashboard`, {
        headers: { Cookie: `${SESSION_COOKIE}=${saved?.value}` },
      });
    // The control for the check after logout: the same request works now, so a later 401 comes
    // from the ended session and not from a wrong address or cookie.
    expectEqual((await readDashboard()).status, 200, 'dashboard with the cookie before logout');

    // Starts listening before the logout is triggered; a quick answer could otherwise pass unseen
    // and the wait would run out.
    const loggedOut = tabs.page.waitForResponse((r) => isApiRequest(r.url(), 'auth/logout'));
    await tabs.logout();
    const answer = await loggedOut;
    expectEqual(answer.status(), 200, 'answer to the logout');
    expectEqual(answer.request().method(), 'POST', 'logout method');
    await new WelcomePage(tabs.page).waitUntilShown();

    expectEqual(
      (await readDashboard()).status,
      401,
      'dashboard with the saved cookie after logout',
    );
    // The other half of the logout: the backend has refused the old value, and the browser must
    // have dropped its copy too.
    const left = (await t.browser.cookies()).filter((c) => c.name === SESSION_COOKIE);
    expectEqual(left.length, 0, 'session cookies left in the browser');
  });
});
