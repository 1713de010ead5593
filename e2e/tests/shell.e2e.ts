// The signed-in shell: what an expired session, the version check and the tab bar do in the browser.
import { firstShown, isApiRequest } from '../pages/controls';
import { signInToTabs, signInToTerms, signInWithPassword } from '../pages/flows';
import { type AppLocale, documentDirection, fontsLoaded } from '../pages/launch';
import { TabsPage, TAB_ROUTES } from '../pages/TabsPage';
import { TermsPage } from '../pages/TermsPage';
import { UpdatePage } from '../pages/UpdatePage';
import { WalkthroughPage } from '../pages/WalkthroughPage';
import { WelcomePage } from '../pages/WelcomePage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

describe('authorized shell', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  it('goes back to the first sign-in screen at its phone panel when the session has expired', async (t) => {
    // Signed in from the user-name panel, so coming back at the phone panel is the app's doing.
    const tabs = await signInToTabs(t, dana, { tutorialDone: true });
    // Ends the session at the backend alone; the browser keeps its cookie and the app still takes
    // itself for signed in until it asks.
    await admin.expireSessions();

    // The shell asks for the profile when it starts; after a reload that request meets the 401.
    const profile = tabs.page.waitForResponse((r) =>
      isApiRequest(r.url(), 'widgets/users/profile'),
    );
    // The wait for the profile answer is set up before the reload, because the request goes out
    // while the page loads.
    await tabs.page.reload({ waitUntil: 'load' });
    expectEqual((await profile).status(), 401, 'answer to the profile request');

    const welcome = await new WelcomePage(tabs.page).waitUntilShown();
    expectEqual(await welcome.shownMethod(), 'phone', 'panel shown');
    expectEqual(await welcome.phoneInput.inputValue(), '', 'phone field');
    // The shell has to be gone, not merely covered by the sign-in screen, so the tab bar is
    // counted and not tested for visibility.
    expectEqual(await tabs.tabBar.count(), 0, 'tab bars left');
  });

  // The update is due when two things hold together: the driver's supported version is raised and
  // the store offers a version. The first case has both; each of the others leaves one out and
  // must let the driver in.
  const versionCases: { title: string; latest?: string; store?: string; update: boolean }[] = [
    {
      title: 'asks for the update when the store has a version the driver must install',
      latest: '9.0.0',
      store: '9.0.0',
      update: true,
    },
    {
      title: 'lets the driver in when the store has nothing newer',
      latest: '9.0.0',
      update: false,
    },
    {
      title: 'does not ask the store while the installed version is still supported',
      store: '9.0.0',
      update: false,
    },
  ];
  for (const { title, latest, store, update } of versionCases) {
    it(`version check: ${title}`, async (t) => {
      // Set before the sign-in, so the first check of the shell already meets the raised version.
      // Without `latest` the driver stays as the reset left it.
      if (latest) await admin.setDriver(dana.driverId, { latestSupportedVersion: latest });
      const welcome = await signInWithPassword(t, dana, {
        storeVersion: store,
        tutorialDone: true,
      });
      const page = welcome.page;
      if (update) {
        const screen = await new UpdatePage(page).waitUntilShown();
        expectEqual(
          await screen.message(),
          'A new version is available. Please update the app',
          'update text',
        );
        // The update screen stays for the life of the shell.
        await page.waitForTimeout(1000);
        expectTrue(await screen.screen.isVisible(), 'the update screen went away');
        // Nothing of the normal start may run behind the update screen; a terms viewer there would
        // mean the shell had gone on.
        expectEqual(
          await page.getByTestId('terms-viewer').count(),
          0,
          'terms viewers behind the update screen',
        );
        await fontsLoaded(page);
        await saveScreenshot(page, 'update-required');
      } else {
        await (await new TermsPage(page).waitUntilShown()).approve();
        await new TabsPage(page).waitUntilShown('Dashboard');
        await page.waitForTimeout(500);
        // Counted after half a second on the Dashboard, so an update screen that arrives late is
        // caught as well.
        expectEqual(await page.getByTestId('shell-update-required').count(), 0, 'update screens');
      }
    });
  }

  // The labels are listed by their place on the screen. In Hebrew the document runs from right to
  // left, yet the Dashboard is still expected leftmost, so both lists follow the same order of
  // routes.
  const tabLanguages: { lang: AppLocale; dir: string; labels: string[] }[] = [
    { lang: 'en-US', dir: 'ltr', labels: ['Dashboard', 'Trips', 'Insights', 'Profile'] },
    { lang: 'he-IL', dir: 'rtl', labels: ['לוח בקרה', 'נסיעות', 'תובנות', 'פרופיל'] },
  ];
  for (const { lang, dir, labels } of tabLanguages) {
    it(`shows the tabs Dashboard, Trips, Insights, Profile from left to right in ${lang}`, async (t) => {
      const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
      expectEqual(await documentDirection(tabs.page), dir, 'dir of the document');
      const items = await tabs.itemsLeftToRight();
      // Routes and labels are compared separately, which tells a wrong order of tabs from a wrong
      // translation. The spread makes a plain array copy of the constant for the comparison.
      expectEqual(
        items.map((i) => i.route),
        [...TAB_ROUTES],
        'routes from left to right',
      );
      expectEqual(
        items.map((i) => i.label),
        labels,
        'labels from left to right',
      );
      await fontsLoaded(tabs.page);
      await saveScreenshot(tabs.page, `tabs-${lang}`);
    });
  }

  it('switches tabs once the tutorial is done, and the first sign-in of a device shows the Dashboard', async (t) => {
    const tabs = await signInToTabs(t, dana, { tutorialDone: true });
    // Reports which of the two screens appears first, so a start on the trips that then jumps to
    // the Dashboard fails.
    expectEqual(
      await firstShown(tabs.page, ['screen-Dashboard', 'screen-Map']),
      'screen-Dashboard',
      'first tab',
    );
    // The Dashboard comes last because it is open at the start: returning to it from the profile
    // makes it a real switch.
    for (const route of ['Map', 'Insights', 'UserPage', 'Dashboard'] as const) {
      await tabs.openTab(route);
      // With one route open, the remaining routes are checked in turn, so two screens in front
      // together do not pass.
      for (const other of TAB_ROUTES.filter((r) => r !== route)) {
        expectEqual(await tabs.isInFront(other), false, `${other} in front with ${route} open`);
      }
    }
  });

  it('ignores taps on the tabs while the tutorial has not been done', async (t) => {
    // A first sign-in: the greeting, then Start; the tap comes before the first tooltip (2000 ms).
    const terms = await signInToTerms(t, dana);
    await terms.approve();
    await (await new WalkthroughPage(terms.page).waitForGreeting()).start();
    const tabs = await new TabsPage(terms.page).waitUntilShown('Dashboard');
    // `force` skips Playwright's checks that the element can take a click. Without it the click
    // could wait for the tab to become free instead of testing what a tap does now.
    await tabs.tab('Map').click({ force: true });
    // Gives a switch that should not happen the time to show; checked at once, the count would be
    // 0 either way.
    await tabs.page.waitForTimeout(500);
    // The trips screen must not even have been created, and the Dashboard must still be the one in
    // front.
    expectEqual(await tabs.screen('Map').count(), 0, 'trips screens after the tap');
    expectTrue(await tabs.isInFront('Dashboard'), 'the Dashboard went away');
  });
});
