// The sign-in screens as a driver uses them in the browser build, against the demo backend.
import { catalogues } from '../../src/localization/catalogues';
import {
  type AppLocale,
  DEMO_PASSWORD,
  documentDirection,
  fontsLoaded,
  openApp,
} from '../pages/launch';
import { TermsPage } from '../pages/TermsPage';
import { VerifyCodePage } from '../pages/VerifyCodePage';
import { WelcomePage } from '../pages/WelcomePage';
import { AdminClient, type DemoDriver } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { unreachableContent } from '../support/a11y';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

/**
 * The test that compares this text opens the app without a language, so this must match the
 * wording shown in the default locale letter for letter.
 */
const NOT_REGISTERED = 'This number is not registered in our system';

/** "972-501234567" → "501234567". */
const nationalNumber = (driver: DemoDriver): string => driver.phoneNumber.split('-')[1];

/**
 * Passed to `admin.driver` by each `beforeEach` below, which looks Dana up after the reset.
 */
const isDana = (d: DemoDriver): boolean => d.username === 'dana';

/**
 * Leaving `lang` out hands `undefined` to `openApp`, so the locale is then the one the launch
 * falls back on. The page object keeps the browser page as `page.page`, which the tests pass on to
 * the next screen's page object.
 */
async function welcome(t: TestContext, lang?: AppLocale): Promise<WelcomePage> {
  const app = await openApp(t, { lang });
  return new WelcomePage(app.page).waitUntilShown();
}

/** Welcome screen → Israel → the driver's number → the code screen. */
async function toCodeScreen(
  t: TestContext,
  driver: DemoDriver,
  lang?: AppLocale,
): Promise<VerifyCodePage> {
  const page = await welcome(t, lang);
  // The typed number carries no country prefix, so the country has to supply it: "972-501234567"
  // is typed as "501234567" and needs Israel's +972 to name the same driver.
  await page.chooseCountry('Israel', 'IL');
  await page.typePhoneNumber(nationalNumber(driver));
  await page.sendCode();
  // The code screen replaces the welcome screen in the same browser page, so the new page object
  // wraps that page instead of opening the app again.
  return new VerifyCodePage(page.page).waitUntilShown();
}

describe('sign-in by phone', () => {
  // Held outside `beforeEach` because one test asks the backend for its pending codes.
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    admin = new AdminClient(t.origin);
    // The reset comes before the lookup so that Dana is read from the fresh demo data. It also
    // matters to the test that expects exactly one number with a pending code.
    await admin.reset();
    dana = await admin.driver(isDana);
  });

  it('keeps the send button disabled while the number field holds no digit', async (t) => {
    const page = await welcome(t);
    expectEqual(await page.sendEnabled(), false, 'send button enabled with an empty field');

    await page.typePhoneNumber('5');
    expectEqual(await page.sendEnabled(), true, 'send button enabled with one digit');

    // `typePhoneNumber` has to replace what the field holds, not add to it: typing the empty
    // string here must remove the "5" typed before.
    await page.typePhoneNumber('');
    expectEqual(await page.sendEnabled(), false, 'send button enabled after clearing the field');

    // The field keeps digits only, so letters leave it empty and the button disabled.
    await page.typePhoneNumber('abc');
    expectEqual(await page.phoneInput.inputValue(), '', 'field text after typing letters');
    expectEqual(await page.sendEnabled(), false, 'send button enabled after typing letters');
  });

  it('sends a number typed with a leading "0" without it and shows it as sent', async (t) => {
    const page = await welcome(t);
    await page.chooseCountry('Israel', 'IL');
    expectEqual(await page.countryShown(), 'IL +972', 'country button after choosing Israel');

    // For Dana this types "0501234567", while the body expected below is still "972-501234567":
    // the zero is dropped and the country prefix put in front.
    await page.typePhoneNumber(`0${nationalNumber(dana)}`);
    // `sendCode` hands back the browser's request, so the body can be checked as it left the app,
    // apart from what the backend made of it.
    const request = await page.sendCode();
    expectEqual(
      request.postDataJSON(),
      { phone_number: dana.phoneNumber },
      'body of the code request',
    );
    const pending = (await admin.smsCodes()).map((c) => c.phoneNumber);
    // The whole list is compared, so a code left pending for some other number fails the test as
    // well as a missing one.
    expectEqual(pending, [dana.phoneNumber], 'numbers with a pending code');

    const code = await new VerifyCodePage(page.page).waitUntilShown();
    // Written out in full, so this line has to change together with Dana's number in the demo
    // data.
    expectEqual(await code.sentTo.innerText(), '972-501234567', 'number on the code screen');
  });

  it('tells an unknown number, and still tells it after the right number went through', async (t) => {
    const page = await welcome(t);
    await page.chooseCountry('Israel', 'IL');
    // This number must stay unused by the demo drivers, since the test depends on the 404 it
    // brings.
    await page.typePhoneNumber('509999999');
    const unknown = await page.sendCode();
    // Playwright's `response()` gives null when the request failed without an answer. The status
    // is then undefined, and the comparison with 404 fails instead of the test crashing.
    expectEqual((await unknown.response())?.status(), 404, 'answer to an unknown number');
    // The answer reaches the browser before the app has drawn its message, so the text is waited
    // for before it is read.
    await page.notRegistered.waitFor({ state: 'visible' });
    expectEqual(await page.notRegistered.innerText(), NOT_REGISTERED, 'text under the send button');
    expectEqual(
      await page.page.getByTestId('verify-code-screen').count(),
      0,
      'code screens after a refusal',
    );

    // Only the number is typed again; the country chosen before the refusal still applies.
    await page.typePhoneNumber(nationalNumber(dana));
    await page.sendCode();
    const code = await new VerifyCodePage(page.page).waitUntilShown();

    // "Press here" goes back to the same welcome screen: number and country are kept, and so is
    // the refusal's text until the app starts again.
    await code.pressHere.click();
    await page.waitUntilShown();
    expectEqual(
      await page.phoneInput.inputValue(),
      nationalNumber(dana),
      'number after coming back',
    );
    expectEqual(await page.countryShown(), 'IL +972', 'country after coming back');
    expectTrue(
      await page.notRegistered.isVisible(),
      'the "not registered" text went away after a success',
    );
  });

  it('answers a wrong code with "incorrect code" and takes the right one to the terms', async (t) => {
    const code = await toCodeScreen(t, dana);
    // The wrong code must differ from the one the run uses: with "1234" or any other code "0000"
    // is sent, and only when the real code is "0000" is "1111" sent instead.
    const wrong = t.smsCode === '0000' ? '1111' : '0000';
    expectEqual(await code.enterCode(wrong), 401, 'answer to a wrong code');
    await code.incorrect.waitFor({ state: 'visible' });
    expectEqual(await code.incorrect.innerText(), 'incorrect code', 'error text');
    // `isVisible` answers at once without waiting, so it is asked only after the error text shows
    // that the app has handled the refusal.
    expectTrue(await code.screen.isVisible(), 'the code screen went away after a wrong code');

    // Entered on the same screen with no new code requested, so this also shows that one wrong try
    // does not use up the pending code.
    expectEqual(await code.enterCode(t.smsCode), 200, 'answer to the right code');
    await new TermsPage(code.page).waitUntilShown();
  });
});

describe('sign-in by user name and password', () => {
  let dana: DemoDriver;
  beforeEach(async (t) => {
    const admin = new AdminClient(t.origin);
    await admin.reset();
    dana = await admin.driver(isDana);
  });

  it('reaches the terms screen with the right password', async (t) => {
    const page = await welcome(t);
    expectEqual(
      await page.signInWithPassword(dana.username, DEMO_PASSWORD),
      200,
      'answer to the sign-in',
    );
    await new TermsPage(page.page).waitUntilShown();
  });

  it('leaves the form as it was after a wrong password', async (t) => {
    const page = await welcome(t);
    expectEqual(
      await page.signInWithPassword(dana.username, 'not the password'),
      401,
      'answer to the sign-in',
    );
    // Give the app time to act on the refusal before looking.
    await page.page.waitForTimeout(750);
    expectTrue(await page.screen.isVisible(), 'the welcome screen went away');
    expectEqual(await page.shownMethod(), 'password', 'panel shown');
    expectEqual(await page.usernameInput.inputValue(), dana.username, 'user name field');
    expectEqual(await page.passwordInput.inputValue(), 'not the password', 'password field');
    // Counting elements also finds a next screen that is mounted but hidden, which a visibility
    // check would miss.
    expectEqual(await page.page.getByTestId('terms-viewer').count(), 0, 'terms screens');
    expectEqual(await page.page.getByTestId('verify-code-screen').count(), 0, 'code screens');
  });
});

describe('sign-in screens in each direction', () => {
  let dana: DemoDriver;
  beforeEach(async (t) => {
    const admin = new AdminClient(t.origin);
    await admin.reset();
    dana = await admin.driver(isDana);
  });

  // The catalogue key is not always the locale: "he-IL" reads its texts from `he`. The order of
  // the rows matters too, because the code screen tests further down take the first two.
  const languages: { lang: AppLocale; catalogue: keyof typeof catalogues; dir: 'ltr' | 'rtl' }[] = [
    { lang: 'en-US', catalogue: 'en', dir: 'ltr' },
    { lang: 'he-IL', catalogue: 'he', dir: 'rtl' },
    { lang: 'ar', catalogue: 'ar', dir: 'rtl' },
  ];

  for (const { lang, catalogue, dir } of languages) {
    it(`draws the welcome screen in ${lang} (${dir}) with the country code left of the number`, async (t) => {
      const page = await welcome(t, lang);
      expectEqual(await documentDirection(page.page), dir, 'dir of the document');
      const texts = catalogues[catalogue];
      // Comparing with the catalogue lets the wording change freely, while a button left in
      // another language still fails.
      expectEqual(
        await page.sendButton.innerText(),
        texts['login|text|sendMeAnSMSVerificationCode'],
        'label of the send button',
      );

      const country = await page.countryButton.boundingBox();
      const number = await page.phoneInput.boundingBox();
      // `boundingBox` gives null for an element that is not visible, so both boxes are checked
      // before their numbers are used.
      expectTrue(country && number, 'the phone row is not drawn');
      // The button's right edge may touch the field but not pass it: a button at x 16 and 80 wide
      // ends at 96, so the field must start at 96 or later. The rule is the same in right-to-left
      // languages, where a mirrored row would break it.
      expectTrue(
        country.x + country.width <= number.x,
        `the country button (x ${country.x}) does not stand left of the number field (x ${number.x})`,
      );
      // Without a fixed viewport the width becomes 0, which no drawn document matches, so the
      // check below fails rather than passing unnoticed.
      const { width } = page.page.viewportSize() ?? { width: 0 };
      const scrollWidth = await page.page.evaluate(() => document.documentElement.scrollWidth);
      expectEqual(scrollWidth, width, 'width of the document (the hidden panel must not widen it)');

      // Pictures taken before the fonts arrive would show fallback letters and differ from run to
      // run.
      await fontsLoaded(page.page);
      await saveScreenshot(page.page, `welcome-${lang}`);
    });
  }

  // The first two rows give one left-to-right and one right-to-left language.
  for (const { lang, dir } of languages.slice(0, 2)) {
    it(`draws the code screen in ${lang} with the number and the code left to right`, async (t) => {
      const code = await toCodeScreen(t, dana, lang);
      expectEqual(await documentDirection(code.page), dir, 'dir of the document');
      expectEqual(await code.sentTo.innerText(), dana.phoneNumber, 'number on the code screen');
      // The computed style is read because a Hebrew document passes "rtl" down to its elements
      // unless the number sets its own direction.
      expectEqual(
        await code.sentTo.evaluate((element) => getComputedStyle(element).direction),
        'ltr',
        'direction of the number',
      );
      // Two digits of four: shown in the boxes, nothing sent yet.
      await code.codeInput.fill('12');
      const first = code.page.getByTestId('code-box-0');
      const second = code.page.getByTestId('code-box-1');
      expectEqual(await first.innerText(), '1', 'digit in the first box');
      const [a, b] = [await first.boundingBox(), await second.boundingBox()];
      expectTrue(
        a && b && a.x < b.x,
        `the first digit is not left of the second: ${JSON.stringify([a, b])}`,
      );
      await fontsLoaded(code.page);
      await saveScreenshot(code.page, `verify-code-${lang}`);
    });
  }

  // The refusal's text appears under the button; the phone row above it must still fit a narrow
  // phone, also with the phone's largest text.
  for (const { lang, fontScale } of [
    { lang: 'en-US', fontScale: 1 },
    { lang: 'he-IL', fontScale: 1 },
    { lang: 'en-US', fontScale: 2 },
    { lang: 'he-IL', fontScale: 2 },
  ] as const) {
    it(`keeps the phone row whole at 320 px in ${lang} at font scale ${fontScale} after a refused number`, async (t) => {
      // The app is opened directly because `welcome` passes on only the language, not the font
      // scale or the window size.
      const app = await openApp(t, { lang, fontScale, viewport: { width: 320, height: 640 } });
      const page = await new WelcomePage(app.page).waitUntilShown();
      await page.chooseCountry('Israel', 'IL');
      await page.typePhoneNumber('509999999');
      // The inner await sends the number and gives the request, the outer one waits for its
      // answer.
      expectEqual((await (await page.sendCode()).response())?.status(), 404, 'answer to the send');
      await page.notRegistered.waitFor({ state: 'visible' });
      // The fonts must be in place before measuring, since fallback letters have other widths.
      await fontsLoaded(page.page);

      const parts = {
        'country button': await page.countryButton.boundingBox(),
        'number field': await page.phoneInput.boundingBox(),
        'refusal text': await page.notRegistered.boundingBox(),
      };
      for (const [name, box] of Object.entries(parts)) {
        // Half a pixel is allowed on each side for rounding: a box at x 12 and 308 wide ends at
        // 320 and passes, one ending at 321 fails.
        expectTrue(
          box && box.x >= -0.5 && box.x + box.width <= 320.5,
          `the ${name} leaves the window: ${JSON.stringify(box)}`,
        );
      }
      // The typed number is shown whole in its field.
      const cutNumber = await page.phoneInput.evaluate(
        (input) => input.scrollWidth > input.clientWidth + 1,
      );
      // An input's `scrollWidth` grows beyond its `clientWidth` when the text does not fit. One
      // pixel is allowed: 150 in a field of 149 passes, 151 counts as cut.
      expectEqual(cutNumber, false, 'the typed number is cut in its field');
      // Nothing of the screen is cut off or out of reach.
      expectEqual(await unreachableContent(page.page), [], 'parts of the welcome screen cut off');
      await saveScreenshot(page.page, `welcome-refused-320-${lang}-x${fontScale}`);
    });
  }

  it('slides the user-name panel fully into view in Hebrew', async (t) => {
    const page = await welcome(t, 'he-IL');
    await page.switchTo('password');
    const panel = await page.passwordPanel.boundingBox();
    const { width } = page.page.viewportSize() ?? { width: 0 };
    // In view means that the panel starts at the window's left edge and is as wide as the window,
    // each to within a pixel. In a window of 390, a panel stopped half way at x 195 fails. The box
    // is read only once, so the slide must be over when `switchTo` returns.
    expectTrue(
      panel && Math.abs(panel.x) < 1 && Math.abs(panel.width - width) < 1,
      `the user-name panel is not in view: ${JSON.stringify(panel)}`,
    );
    expectTrue(await page.usernameInput.isVisible(), 'the user name field is not visible');
    await fontsLoaded(page.page);
    await saveScreenshot(page.page, 'welcome-password-he-IL');
  });
});
