// Nothing the driver sends is lost: a chat message and an event ranking sent without a network
// wait on the device, shown as waiting in the chat, and arrive once each at the administrator
// when the network is back; what waits outlives a restart of the app. A logout meanwhile first
// tells the driver what has not been sent.
// Every test starts from a completed tutorial (openApp's tutorialDone).
import { waitForValue } from '../pages/controls';
import { signInToTerms } from '../pages/flows';
import { type AppLocale, fontsLoaded } from '../pages/launch';
import { MessagingPage } from '../pages/MessagingPage';
import { allowTestHooks, RankingPage } from '../pages/RankingPage';
import { TabsPage } from '../pages/TabsPage';
import { storedKeys } from '../pages/visibility';
import { WelcomePage } from '../pages/WelcomePage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';
import { catalogues } from '../../src/localization/catalogues';

/** Where the app keeps what waits to be sent. */
const OUTBOX_KEY = 'outbox';

const TEXTS = {
  'en-US': {
    message: 'Stuck in the tunnel, running late',
    ranking: 'No signal under the bridge',
    waiting: 'Waiting to send',
    told: ['Chat messages: 1', 'Event rankings: 1'],
  },
  'he-IL': {
    message: 'תקוע במנהרה, אאחר',
    ranking: 'אין קליטה מתחת לגשר',
    waiting: 'ממתין לשליחה',
    told: ['הודעות צ׳אט: 1', 'דירוגי אירועים: 1'],
  },
} as const satisfies Record<string, unknown>;

/**
 * How many of the administrator's chat messages and of the backend's saved messages hold `text`,
 * as "chat N, saved M".
 */
async function arrivals(admin: AdminClient, driver: DemoDriver, text: string): Promise<string> {
  const chat = (await admin.chat(driver.driverId)).messages.filter((m) =>
    m.message.includes(text),
  ).length;
  const saved = (await admin.contactMessages()).filter(
    (m) => m.driverId === driver.driverId && m.message.includes(text),
  ).length;
  return `chat ${chat}, saved ${saved}`;
}

describe('the outbox', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  for (const lang of ['en-US', 'he-IL'] as const satisfies readonly AppLocale[]) {
    it(`a chat message and a ranking sent offline arrive once each when the network is back (${lang})`, async (t) => {
      const texts = TEXTS[lang];
      await allowTestHooks(t.browser);
      const terms = await signInToTerms(t, dana, { lang, tutorialDone: true });
      await terms.approve();
      const page = terms.page;
      const tabs = await new TabsPage(page).waitUntilShown('Dashboard');
      const chat = new MessagingPage(page);
      const ranking = new RankingPage(page);
      await waitForValue(
        async () =>
          (await admin.drivers()).find((d) => d.driverId === dana.driverId)?.chatConnected,
        true,
        'the chat connected',
        20_000,
      );
      await chat.openFromProfile('Chat');

      // The form is opened while the trip can still be loaded; the network goes before submit.
      await ranking.openForEvent(t.origin, 'Point');
      await ranking.star(4).click();
      await ranking.topic(1).click();
      await ranking.text.fill(texts.ranking);
      await t.browser.setOffline(true);
      await ranking.submit.click();
      await ranking.confirmation.waitFor({ state: 'visible' });
      // Confirmed, and told that it goes once the network is back.
      expectEqual(
        await page.getByTestId('ranking-confirmation-offline').innerText(),
        catalogues[lang === 'en-US' ? 'en' : 'he']['EventRanking|text|sendsWhenOnline'],
        'the confirmation without a network',
      );
      await page.getByTestId('ranking-continue').click();
      await ranking.confirmation.waitFor({ state: 'detached' });

      await chat.write(texts.message);
      await chat.waitForMessage('own', texts.message);
      await chat.waitForMessage('own', texts.ranking);
      await waitForValue(
        () => page.getByTestId('chat-message-waiting').locator('visible=true').count(),
        2,
        'messages marked as waiting',
      );
      const labels = await chat.messageTexts('own');
      expectTrue(
        labels.filter((label) => label.endsWith(texts.waiting)).length === 2,
        `both labelled "${texts.waiting}": ${labels.join(' | ')}`,
      );
      expectEqual(
        await arrivals(admin, dana, texts.message),
        'chat 0, saved 0',
        'the message at the administrator while offline',
      );

      // A logout now would lose them: the driver is told what waits, and stays.
      await tabs.logout();
      const told = await page.getByTestId('alert-message').innerText();
      for (const line of texts.told) expectTrue(told.includes(line), `"${line}" in: ${told}`);
      await page.getByTestId('alert-button-0').click();
      await tabs.waitUntilShown('Settings');

      await t.browser.setOffline(false);
      for (const text of [texts.message, texts.ranking]) {
        await waitForValue(
          () => arrivals(admin, dana, text),
          'chat 1, saved 1',
          `"${text}" at the administrator`,
          45_000,
        );
      }
      const chatOrder = (await admin.chat(dana.driverId)).messages.map((m) => m.message);
      expectTrue(
        chatOrder.findIndex((m) => m.includes(texts.ranking)) <
          chatOrder.findIndex((m) => m.includes(texts.message)),
        'the ranking, sent first, arrived first',
      );
      await waitForValue(
        async () => (await storedKeys(page, [OUTBOX_KEY]))[OUTBOX_KEY],
        null,
        'the outbox after sending',
      );

      // Sent a while ago, and no more: nothing arrives twice, and the logout asks nothing.
      await page.waitForTimeout(1500);
      expectEqual(await arrivals(admin, dana, texts.message), 'chat 1, saved 1', 'later');
      await tabs.logout();
      await new WelcomePage(page).waitUntilShown();
    });
  }

  // The browser's stand-in of the phone's dialog speaks in the app's typeface and reading
  // direction; what it says and does stays.
  const dialogLanguages = [
    ['en-US', 'en'],
    ['he-IL', 'he'],
    ['ru-RU', 'ru'],
    ['ar', 'ar'],
  ] as const;
  for (const [lang, catalogue] of dialogLanguages)
    it(`asks before a logout that would lose what waits in the app's typeface and direction (${lang})`, async (t) => {
      const words = catalogues[catalogue];
      const terms = await signInToTerms(t, dana, { lang, tutorialDone: true });
      await terms.approve();
      const page = terms.page;
      const tabs = await new TabsPage(page).waitUntilShown('Dashboard');
      const chat = new MessagingPage(page);
      await chat.openFromProfile('Chat');
      await admin.failNext({ status: 503, count: 10_000, path: 'widgets/users/contact_us' });
      await chat.write('Waiting for the backend');
      await page.getByTestId('chat-message-waiting').locator('visible=true').waitFor();
      await tabs.logout();
      await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
      await fontsLoaded(page);
      const drawn = await page.getByTestId('alert-dialog').evaluate((panel) => {
        const parts = [
          panel.querySelector('h2'),
          panel.querySelector('[data-testid="alert-message"]'),
          ...Array.from(panel.querySelectorAll('button')),
        ].filter((part): part is Element => part !== null);
        const frame = panel.getBoundingClientRect();
        const buttons = Array.from(panel.querySelectorAll('button')).map((button) =>
          button.getBoundingClientRect(),
        );
        return {
          direction: getComputedStyle(panel).direction,
          faces: parts.map((part) =>
            getComputedStyle(part).fontFamily.split(',')[0].replace(/"/g, ''),
          ),
          loaded: document.fonts.check('16px "Montserrat-Regular"'),
          texts: parts.map((part) => part.textContent ?? ''),
          // Which side of the panel the buttons gather at.
          buttonsAt:
            frame.right - Math.max(...buttons.map((box) => box.right)) <
            Math.min(...buttons.map((box) => box.left)) - frame.left
              ? 'right'
              : 'left',
        };
      });
      const rtl = lang === 'he-IL' || lang === 'ar';
      expectEqual(drawn.direction, rtl ? 'rtl' : 'ltr', "the dialog's direction");
      expectEqual(drawn.buttonsAt, rtl ? 'left' : 'right', 'where the buttons stand');
      expectEqual(
        drawn.faces,
        ['Montserrat-Bold', 'Montserrat-Regular', 'Montserrat-Bold', 'Montserrat-Bold'],
        'typefaces of the title, the message and the two buttons',
      );
      expectTrue(drawn.loaded, "the app's typeface loaded");
      expectEqual(
        drawn.texts,
        [
          words['outbox|logout|title'],
          [words['outbox|logout|message'], `${words['outbox|kind|chat']}: 1`].join('\n'),
          words['outbox|logout|stay'],
          words['outbox|logout|confirm'],
        ],
        'what the dialog says',
      );
      await saveScreenshot(page, `logout-question-${lang}`);
      // Staying keeps the driver signed in, with the message still waiting.
      await page.getByTestId('alert-button-0').click();
      await tabs.waitUntilShown('Settings');
      await tabs.logout();
      await page.getByTestId('alert-button-1').click();
      await new WelcomePage(page).waitUntilShown();
    });

  it('keeps what waits across a restart of the app, and sends it once the backend answers', async (t) => {
    const terms = await signInToTerms(t, dana, { tutorialDone: true });
    await terms.approve();
    const page = terms.page;
    await new TabsPage(page).waitUntilShown('Dashboard');
    const chat = new MessagingPage(page);
    await chat.openFromProfile('Chat');
    await admin.failNext({ status: 503, count: 10_000, path: 'widgets/users/contact_us' });
    const text = 'Written before the restart';
    await chat.write(text);
    await page.getByTestId('chat-message-waiting').locator('visible=true').waitFor();

    // A reload keeps the screen: the chat is in front again, with the message still waiting.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('screen-Chat').waitFor({ state: 'visible' });
    await chat.waitForMessage('own', `${text}`);
    expectEqual(await arrivals(admin, dana, text), 'chat 0, saved 0', 'before the backend answers');

    await admin.clearFaults();
    await waitForValue(
      () => arrivals(admin, dana, text),
      'chat 1, saved 1',
      'after the restart',
      45_000,
    );
    await page.getByTestId('chat-message-waiting').waitFor({ state: 'detached' });
  });
});
