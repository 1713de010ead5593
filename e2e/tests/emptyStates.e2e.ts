// Screens with nothing to show yet, and the sign-in's error, in the four languages on the
// narrowest phone: each says what it is in its own words, and nothing moves when the error shows.
import { catalogues } from '../../src/localization/catalogues';
import { fontsLoaded, type AppLocale, openApp } from '../pages/launch';
import { signInToTabs } from '../pages/flows';
import { InsightsPage } from '../pages/InsightsPage';
import { MessagingPage } from '../pages/MessagingPage';
import { VerifyCodePage } from '../pages/VerifyCodePage';
import { WelcomePage } from '../pages/WelcomePage';
import { type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

const NARROW = { width: 320, height: 640 };
/**
 * The locale launches the app and names the screenshots, while the second entry picks the
 * catalogue the expected texts come from. The two differ except for Arabic: 'he-IL' goes with
 * 'he', but 'ar' with 'ar'.
 */
const languages: [AppLocale, keyof typeof catalogues][] = [
  ['en-US', 'en'],
  ['he-IL', 'he'],
  ['ru-RU', 'ru'],
  ['ar', 'ar'],
];

describe('empty and error states', () => {
  let dana: DemoDriver;
  let omar: DemoDriver;
  beforeEach(async (t) => {
    // The drivers come back in the order their usernames are passed, so the two lists must stay in
    // step.
    ({
      drivers: [dana, omar],
    } = await resetAndFind(t.origin, 'dana', 'omar'));
  });

  for (const [lang, catalogue] of languages) {
    // Expected texts are looked up by key, so rewording a catalogue entry needs no change here; a
    // screen showing another key's text or another language's does fail.
    const texts = catalogues[catalogue];

    it(`tells a new driver he has no trips yet on his trends, and his empty chat that it has no messages (${lang}, 320 wide)`, async (t) => {
      // The tutorial is preset as completed because the tab bar ignores taps while it runs, and
      // openTab below needs them.
      const tabs = await signInToTabs(t, omar, { tutorialDone: true, lang, viewport: NARROW });
      const { page } = tabs;
      await tabs.openTab('Insights');
      const insights = new InsightsPage(page);
      await insights.waitForCards();
      await fontsLoaded(page);
      const notice = page.getByTestId('trend-chart-notice');
      // count() below does not wait, so the zero dots mean something only once the notice is in
      // view; before that, a chart still to be drawn would pass too.
      await notice.waitFor({ state: 'visible' });
      expectEqual(await notice.innerText(), texts['insights|charts|noTripsYet'], 'the trends');
      expectEqual(await page.getByTestId('trend-dot-0').count(), 0, 'dots drawn');
      await saveScreenshot(page, `empty-trends-${lang}-320`);

      await new MessagingPage(page).openFromProfile('Chat');
      const empty = page.getByTestId('chat-empty');
      await empty.getByText(texts['chat|text|noMessagesYet']).waitFor({ state: 'visible' });
      await fontsLoaded(page);
      await saveScreenshot(page, `empty-chat-${lang}-320`);
    });

    it(`says what to type in the country search, and keeps the code screen in place when the code is wrong (${lang}, 320 wide)`, async (t) => {
      const app = await openApp(t, { lang, viewport: NARROW });
      const welcome = await new WelcomePage(app.page).waitUntilShown();
      const { page } = welcome;
      await welcome.countryButton.click();
      const search = page.getByTestId('country-search');
      await search.waitFor({ state: 'visible' });
      expectEqual(
        await search.getAttribute('placeholder'),
        texts['login|placeholder|countryName'],
        'the search field’s placeholder',
      );
      await fontsLoaded(page);
      await saveScreenshot(page, `country-search-${lang}-320`);
      await page.keyboard.press('Escape');

      await welcome.chooseCountry('Israel', 'IL');
      // Only the part after the first hyphen is typed, since the country is chosen separately:
      // "972-501234567" would give "501234567".
      await welcome.typePhoneNumber(dana.phoneNumber.split('-')[1]);
      await welcome.sendCode();
      const code = await new VerifyCodePage(page).waitUntilShown();
      // A face arriving late could shift the texts by itself, so the fonts must be in before the
      // first position is taken.
      await fontsLoaded(page);
      const before = await code.sentTo.boundingBox();
      // The code typed must differ from the valid one: '0000' serves unless that is the valid
      // code, and then '1111' does.
      expectEqual(await code.enterCode(t.smsCode === '0000' ? '1111' : '0000'), 401, 'wrong code');
      // The second position is taken only after the error is visible; measured earlier, it would
      // match the first whatever the error does to the layout.
      await code.incorrect.waitFor({ state: 'visible' });
      const after = await code.sentTo.boundingBox();
      expectEqual(after?.y, before?.y, 'the place of the screen’s texts after "incorrect code"');
      await saveScreenshot(page, `code-incorrect-${lang}-320`);
    });
  }
});
