// The terms approval that a signed-in driver meets once per device.
import { catalogues } from '../../src/localization/catalogues';
import { firstShown, waitForValue } from '../pages/controls';
import { signInToTerms } from '../pages/flows';
import { type AppLocale, documentDirection, fontsLoaded } from '../pages/launch';
import { TabsPage } from '../pages/TabsPage';
import { VerifyCodePage } from '../pages/VerifyCodePage';
import { WelcomePage } from '../pages/WelcomePage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

describe('terms approval', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the variables above.
    ({
      admin,
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  it('keeps "Scroll to Approve" disabled until the last page, then "Approve" opens the tabs', async (t) => {
    // The tutorial is preset as done, so the tabs rather than its greeting follow the terms.
    const terms = await signInToTerms(t, dana, { tutorialDone: true });
    expectEqual(await terms.label(), 'Scroll to Approve', 'label before scrolling');
    expectEqual(await terms.approveEnabled(), false, 'button enabled before scrolling');
    expectTrue(await terms.scrollHint.isVisible(), 'no scroll hint before scrolling');

    // A press on the disabled button does nothing.
    await terms.approveButton.click({ force: true });
    // There is no event to wait for when a press should do nothing, so a fixed pause gives a
    // wrongly accepted press time to take the screen away.
    await terms.page.waitForTimeout(300);
    expectTrue(await terms.viewer.isVisible(), 'the terms screen went away on a disabled press');

    const pages = await terms.pageCount();
    // With two pages or fewer, half way down could already count as the last page, and the check
    // that the button is still disabled there would mean nothing.
    expectTrue(pages >= 3, `the document has ${pages} pages; the test needs a middle one`);
    // The argument is a share of the scroll range: 0 is the top, 0.5 the middle and 1 the end.
    await terms.scrollTo(0.5);
    expectEqual(await terms.label(), 'Scroll to Approve', 'label in the middle of the document');
    expectEqual(
      await terms.approveEnabled(),
      false,
      'button enabled in the middle of the document',
    );

    await terms.scrollTo(1);
    // The label changes only after the app has handled the scroll, so it is polled. The check of
    // the button below reads its state once and relies on this wait.
    await waitForValue(() => terms.label(), 'Approve', 'label at the last page');
    expectEqual(await terms.approveEnabled(), true, 'button enabled at the last page');
    // Detached means that the hint is taken out of the page, not merely hidden.
    await terms.scrollHint.waitFor({ state: 'detached' });

    // Scrolling back keeps it enabled.
    await terms.scrollTo(0);
    // Reaching the last page once is enough: the button follows what has been read, not the
    // present position.
    expectEqual(await terms.approveEnabled(), true, 'button enabled after scrolling back up');

    await terms.approveButton.click();
    await new TabsPage(terms.page).waitUntilShown('Dashboard');
    // Asked after the Dashboard is shown, so that the approval has had its effect by then.
    expectEqual(await terms.viewer.count(), 0, 'terms viewers left after the approval');
  });

  it('is not asked again of another driver signing in on the same device after a logout', async (t) => {
    const terms = await signInToTerms(t, dana, { tutorialDone: true });
    // This approval by Dana is the one that has to hold for the next driver on the device.
    await terms.approve();
    const tabs = await new TabsPage(terms.page).waitUntilShown();
    await tabs.logout();

    const welcome = await new WelcomePage(terms.page).waitUntilShown();
    expectEqual(await welcome.shownMethod(), 'phone', 'panel shown after the logout');
    // Mike is looked up here because the setup asks for Dana alone.
    const mike = await admin.driver((d) => d.username === 'mike');
    // The browser's locale is en-US, so the country button starts at the United States.
    expectEqual(await welcome.countryShown(), 'US +1', 'country button');
    // No country is chosen first, so Mike's number must be one that belongs to the country the
    // button starts at.
    await welcome.typePhoneNumber(mike.phoneNumber.split('-')[1]);
    await welcome.sendCode();
    const code = await new VerifyCodePage(terms.page).waitUntilShown();
    expectEqual(await code.enterCode(t.smsCode), 200, 'answer to the code');

    // Both screens are watched, so if the terms came up again the failure would name them, rather
    // than end in a time-out waiting for the Dashboard.
    const shown = await firstShown(terms.page, ['terms-viewer', 'screen-Dashboard']);
    expectEqual(shown, 'screen-Dashboard', 'first screen after the second sign-in');
  });

  const languages: { lang: AppLocale; catalogue: 'en' | 'he'; dir: string }[] = [
    { lang: 'en-US', catalogue: 'en', dir: 'ltr' },
    { lang: 'he-IL', catalogue: 'he', dir: 'rtl' },
  ];
  for (const { lang, catalogue, dir } of languages) {
    it(`draws the terms screen in ${lang}`, async (t) => {
      // The tutorial is not preset here, as the test ends on the terms screen and never reaches
      // what follows it.
      const terms = await signInToTerms(t, dana, { lang });
      expectEqual(await documentDirection(terms.page), dir, 'dir of the document');
      expectEqual(
        await terms.label(),
        catalogues[catalogue]['common|title|scrollToApprove'],
        'label of the button',
      );
      // The pages are drawn left to right whatever the language.
      const canvasDirs = await terms.viewer
        .locator('canvas')
        .evaluateAll((all) => all.map((c) => c.getAttribute('dir')));
      // The attribute is read from each canvas itself, so one without `dir` gives null and fails,
      // even in English where the document is left to right anyway.
      expectTrue(
        canvasDirs.every((d) => d === 'ltr'),
        `directions of the page canvases: ${canvasDirs.join(', ')}`,
      );
      await fontsLoaded(terms.page);
      // Let the first page finish drawing before the picture is taken.
      await terms.page.waitForTimeout(500);
      // The language in the name keeps the two pictures apart.
      await saveScreenshot(terms.page, `terms-${lang}`);
    });
  }
});
