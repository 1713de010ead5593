// Nothing typed is lost when the session expires under the driver: a chat message or an event
// ranking he was writing when a 401 took him to sign-in is his again once he signs in again, what
// he had sent waits in the outbox and goes then, and both are dropped when another driver signs
// in on the phone. The admin expires the session while the text is in the field. Every test
// starts from a completed tutorial (openApp's tutorialDone).
import type { Page } from 'playwright-core';

import { waitForValue } from '../pages/controls';
import { signInToTerms } from '../pages/flows';
import { type AppLocale, DEMO_PASSWORD } from '../pages/launch';
import { MessagingPage } from '../pages/MessagingPage';
import { allowTestHooks, RankingPage } from '../pages/RankingPage';
import { TabsPage } from '../pages/TabsPage';
import { storedKeys } from '../pages/visibility';
import { WelcomePage } from '../pages/WelcomePage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';

/** Where the app keeps the unsent texts of an expired session, and what waits to be sent. */
const DRAFTS_KEY = 'unsent_drafts';
const OUTBOX_KEY = 'outbox';

async function signInFirst(t: TestContext, driver: DemoDriver, lang: AppLocale) {
  await allowTestHooks(t.browser);
  const terms = await signInToTerms(t, driver, { lang, tutorialDone: true });
  await terms.approve();
  await new TabsPage(terms.page).waitUntilShown('Dashboard');
  return {
    page: terms.page,
    chat: new MessagingPage(terms.page),
    ranking: new RankingPage(terms.page),
  };
}

/** The sign-in screen is back (the 401 ended the session); the driver signs in on it. */
async function signInAgain(page: Page, driver: DemoDriver): Promise<void> {
  const welcome = await new WelcomePage(page).waitUntilShown();
  expectEqual(
    await welcome.signInWithPassword(driver.username, DEMO_PASSWORD),
    200,
    `answer to ${driver.username}'s sign-in`,
  );
  await new TabsPage(page).waitUntilShown('Dashboard');
}

/** Fills the ranking form for a point event: two stars, the second topic, the text. */
async function fillRanking(t: TestContext, ranking: RankingPage, text: string): Promise<void> {
  await ranking.openForEvent(t.origin, 'Point');
  await ranking.star(2).click();
  await ranking.topic(2).click();
  await ranking.text.fill(text);
}

async function chatHas(admin: AdminClient, driver: DemoDriver, text: string): Promise<boolean> {
  return (await admin.chat(driver.driverId)).messages.some((m) => m.message.includes(text));
}

describe('texts kept over an expired session', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  let mike: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana, mike],
    } = await resetAndFind(t.origin, 'dana', 'mike'));
  });

  for (const lang of ['en-US', 'he-IL'] as const satisfies readonly AppLocale[]) {
    it(`sends the ranking a 401 interrupted and gives back the chat message being written (${lang})`, async (t) => {
      const { page, chat, ranking } = await signInFirst(t, dana, lang);

      // The chat message is in the field, the ranking form over the chat is filled; the session
      // expires, and submitting the ranking meets the 401.
      const message = lang === 'he-IL' ? 'אני בדרך' : 'On my way';
      const rankingText = lang === 'he-IL' ? 'הרמזור היה כבוי' : 'The light was out';
      await chat.openFromProfile('Chat');
      await chat.input.fill(message);
      await fillRanking(t, ranking, rankingText);
      await admin.expireSessions();
      await ranking.submit.click();
      await signInAgain(page, dana);

      // The ranking waited in the outbox for dana and goes once she is back, once.
      await waitForValue(
        () => chatHas(admin, dana, `\tText: ${rankingText}`),
        true,
        'the ranking in the chat',
      );
      const rankings = (await admin.chat(dana.driverId)).messages.filter((m) =>
        m.message.includes(rankingText),
      );
      expectEqual(rankings.length, 1, 'rankings in the chat');
      expectTrue(rankings[0].message.includes('\tStars: 2'), 'the stars of the ranking');
      expectEqual(await ranking.form.count(), 0, 'ranking forms offered again');

      // The message she was writing is back in the field.
      await chat.openFromProfile('Chat');
      await waitForValue(() => chat.input.inputValue(), message, 'chat field after sign-in');
      await chat.send.click();
      await chat.waitForMessage('own', message);
      await waitForValue(() => chatHas(admin, dana, message), true, 'the message in the chat');
      expectEqual(
        (await storedKeys(page, [DRAFTS_KEY]))[DRAFTS_KEY],
        null,
        'drafts left on the device',
      );
    });
  }

  it('drops the texts of an expired session when another driver signs in', async (t) => {
    const { page, chat, ranking } = await signInFirst(t, dana, 'en-US');
    await chat.openFromProfile('Chat');
    await chat.input.fill('Only for the fleet');
    await fillRanking(t, ranking, 'Only dana wrote this');
    await admin.expireSessions();
    await ranking.submit.click();
    await new WelcomePage(page).waitUntilShown();
    const kept = await storedKeys(page, [DRAFTS_KEY, OUTBOX_KEY]);
    expectTrue(kept[DRAFTS_KEY] !== null, 'drafts kept for dana');
    expectTrue(kept[OUTBOX_KEY] !== null, 'the ranking waits for dana');

    await signInAgain(page, mike);
    for (const key of [DRAFTS_KEY, OUTBOX_KEY])
      await waitForValue(
        async () => (await storedKeys(page, [key]))[key],
        null,
        `dana's ${key} after mike's sign-in`,
      );
    await chat.openFromProfile('Chat');
    expectEqual(await chat.input.inputValue(), '', "mike's chat field");
    expectEqual(await ranking.form.count(), 0, 'ranking forms shown to mike');
    expectTrue(
      !(await page.locator('body').innerText()).includes('Only dana wrote this'),
      "dana's ranking text on mike's page",
    );

    // Back to dana: the texts went for good.
    await new TabsPage(page).logout();
    await signInAgain(page, dana);
    await chat.openFromProfile('Chat');
    await page.waitForTimeout(500);
    expectEqual(await chat.input.inputValue(), '', "dana's chat field");
    expectEqual(await ranking.form.count(), 0, 'ranking forms shown to dana');
    expectTrue(!(await chatHas(admin, dana, 'Only')), 'nothing of the texts reached the chat');
  });
});
