// The chat with the fleet's administrator, the in-app notifications and push notifications.
// Every test starts from a completed tutorial (openApp's tutorialDone): until the tutorial is done
// the tab bar ignores touches.
import { signInToTerms } from '../pages/flows';
import { type AppLocale, documentDirection, fontsLoaded } from '../pages/launch';
import { auditFindings, MessagingPage } from '../pages/MessagingPage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';
import { waitForValue } from '../pages/controls';

async function signInToMessaging(
  t: TestContext,
  driver: DemoDriver,
  lang: AppLocale = 'en-US',
  fontScale?: number,
): Promise<MessagingPage> {
  const terms = await signInToTerms(t, driver, { lang, tutorialDone: true, fontScale });
  await terms.approve();
  const messaging = new MessagingPage(terms.page);
  await messaging.tabs.waitUntilShown('Dashboard');
  return messaging;
}

/** Waits until the chat stand-in counts the driver as connected. */
async function chatConnected(admin: AdminClient, driverId: number): Promise<void> {
  await waitForValue(
    async () =>
      (await admin.drivers()).find((d) => d.driverId === driverId)?.chatConnected === true,
    true,
    'the chat connected',
    20_000,
  );
}

describe('messaging', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  let noa: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana, noa],
    } = await resetAndFind(t.origin, 'dana', 'noa'));
  });

  // The notification entry of a received message, in each language.
  const entryText: Record<AppLocale, string> = {
    'en-US': 'You received message from Fleet administrator',
    'he-IL': 'קיבלת הודעה מאת Fleet administrator',
    'ru-RU': 'Вам пришло сообщение от Fleet administrator',
    ar: 'وصلتك رسالة من Fleet administrator',
  };

  for (const lang of ['en-US', 'he-IL', 'ru-RU', 'ar'] as const) {
    it(`a writer chats with the administrator; a reply on another tab leaves an unread entry and the dot (${lang})`, async (t) => {
      // Hebrew at the largest font scale: nothing may be cut off.
      const app = await signInToMessaging(t, dana, lang, lang === 'he-IL' ? 2 : undefined);
      await chatConnected(admin, dana.driverId);
      await app.openFromProfile('Chat');

      const text = `Hello from the road ${lang}`;
      await app.write(text);
      await app.waitForMessage('own', text);
      expectEqual(await app.input.inputValue(), '', 'input after sending');
      await waitForValue(
        async () => (await admin.chat(dana.driverId)).messages.some((m) => m.message === text),
        true,
        'the administrator received the message',
      );
      expectTrue(
        (await admin.contactMessages()).some(
          (m) => m.driverId === dana.driverId && m.message === text,
        ),
        'the backend saved the message',
      );

      await admin.reply(dana.driverId, 'Thanks, noted');
      await app.waitForMessage('other', 'Thanks, noted');
      // Read as it arrives: the chat is in front, so no dot comes back on the Profile tab.
      await app.unreadDot.waitFor({ state: 'detached', timeout: 1000 });
      // The time under a message: the day half in the app's language, never an English one there.
      const time = await app.messages('other').last().getByTestId('chat-message-time').innerText();
      expectMatch(
        time,
        {
          'en-US': /^\S+ \d+, \d+:\d\d [ap]m$/,
          'he-IL': /^[^A-Za-z]+ \d+, \d+:\d\d (לפנה״צ|אחה״צ)$/,
          'ru-RU': /^[^A-Za-z]+ \d+, \d+:\d\d [а-я]+$/,
          ar: /^[^A-Za-z]+ \d+, \d+:\d\d [صم]$/,
        }[lang],
        'time of the reply',
      );
      await fontsLoaded(app.page);
      await saveScreenshot(app.page, `chat-${lang}`);
      expectEqual(await auditFindings(app.page), '[]', 'accessibility findings of the chat');
      if (lang === 'he-IL' || lang === 'ar') {
        expectEqual(await documentDirection(app.page), 'rtl', 'direction');
      }

      // A reply while the driver is on another tab.
      await app.back();
      await app.tabs.waitUntilShown('UserPage');
      await app.tabs.openTab('Dashboard');
      await admin.reply(dana.driverId, 'Drive safe!');
      await app.unreadDot.waitFor({ state: 'visible' });
      await app.openFromProfile('NotificationsContainer');
      // One entry per message received: the reply read in the chat and the unread one that came
      // on the other tab.
      await waitForValue(() => app.notificationRows().count(), 2, 'entries');
      await waitForValue(() => app.unreadBadges().count(), 1, 'unread entries');
      const row = app.visible(app.notificationRows());
      expectTrue((await row.innerText()).includes(entryText[lang]), 'the entry names the sender');
      await saveScreenshot(app.page, `notifications-${lang}`);
      await app.page.setViewportSize({ width: 320, height: 780 });
      await saveScreenshot(app.page, `notifications-${lang}-320`);
      expectEqual(await auditFindings(app.page), '[]', 'accessibility findings of the list');

      // A row leads to the chat, which clears the entry, the count and the dot.
      await row.click();
      await app.tabs.waitUntilShown('Chat');
      await app.waitForMessage('other', 'Drive safe!');
      await app.unreadDot.waitFor({ state: 'detached' });
      await app.back();
      await app.tabs.waitUntilShown('NotificationsContainer');
      await waitForValue(() => app.unreadBadges().count(), 0, 'unread entries after the chat');
    });
  }

  it('a message the backend fails to save waits, marked, and goes once by itself when it answers', async (t) => {
    const app = await signInToMessaging(t, dana);
    await chatConnected(admin, dana.driverId);
    await app.openFromProfile('Chat');
    await admin.failNext({ status: 500, count: 2, path: 'widgets/users/contact_us' });
    await app.write('A message that meets a failure');
    expectEqual(await app.input.inputValue(), '', 'input after sending');
    await app.page.getByTestId('chat-message-waiting').locator('visible=true').waitFor();
    await app.waitForMessage('own', 'Waiting to send');

    // Tried again after a pause; it arrives once, and the mark goes.
    await waitForValue(
      async () =>
        (await admin.chat(dana.driverId)).messages.filter(
          (m) => m.message === 'A message that meets a failure',
        ).length,
      1,
      'the message at the administrator',
    );
    await app.page.getByTestId('chat-message-waiting').waitFor({ state: 'detached' });
    expectEqual(
      (await admin.contactMessages()).filter((m) => m.message === 'A message that meets a failure')
        .length,
      1,
      'saves of the message',
    );
  });

  it('a driver without "write" sees the history but sends nothing, and the badge keeps its count', async (t) => {
    await admin.reply(noa.driverId, 'Welcome to the fleet');
    const app = await signInToMessaging(t, noa);
    await chatConnected(admin, noa.driverId);
    await app.unreadDot.waitFor({ state: 'visible' });
    await app.openFromProfile('Chat');
    await app.waitForMessage('other', 'Welcome to the fleet');

    await app.write('I may not send this');
    expectEqual(await app.input.inputValue(), '', 'input after the press');
    await app.page.waitForTimeout(500);
    expectEqual(await app.messages('own').count(), 0, 'own messages listed');
    expectEqual((await admin.chat(noa.driverId)).messages.length, 1, 'messages in the chat');
    expectEqual((await admin.contactMessages()).length, 0, 'contact messages saved');

    await app.tabs.openTab('Dashboard');
    expectTrue(await app.unreadDot.isVisible(), 'the dot stays after opening the chat');
  });

  const opening: Record<AppLocale, RegExp> = {
    'en-US': /Opening/,
    'he-IL': /פותחים/,
    'ru-RU': /Открываем/,
    ar: /جارٍ الفتح/,
  };
  for (const lang of ['en-US', 'he-IL', 'ru-RU', 'ar'] as const)
    it(`a push notification with the target Insights, opened, says so at once and shows the Insights tab 1500 ms later (${lang}, 320 wide)`, async (t) => {
      const app = await signInToMessaging(t, dana, lang);
      await app.page.setViewportSize({ width: 320, height: 780 });
      await waitForValue(
        async () => (await admin.pushDevices()).some((d) => d.driverId === dana.driverId),
        true,
        'the page registered for push',
      );
      const answer = await admin.push(dana.driverId, {
        title: 'Your weekly insights',
        body: 'See how you drove this week',
        target: 'Insights',
      });
      expectEqual(answer.delivered, 1, 'devices reached');
      await app.pushNotification().waitFor({ state: 'visible' });
      await saveScreenshot(app.page, `push-notification-${lang}`);

      const opened = Date.now();
      await app.pushNotification().click();
      // Said at once, while the pause before the screen runs.
      await app.page.getByTestId('push-opening').waitFor({ state: 'visible', timeout: 500 });
      expectMatch(
        await app.page.getByTestId('push-opening').innerText(),
        opening[lang],
        'feedback',
      );
      await saveScreenshot(app.page, `push-opening-${lang}-320`);
      await app.tabs.waitUntilShown('Insights');
      await app.page.getByTestId('push-opening').waitFor({ state: 'detached' });
      const after = Date.now() - opened;
      expectTrue(after >= 1400, `the Insights tab came after ${after} ms, not before 1500 ms`);
      expectEqual(await app.pushNotification().count(), 0, 'notifications left on the page');
    });

  // The "QA REPORT" button of builds whose ENV is "DEV" is tested in
  // src/messaging/BugReportComposer.test.tsx: these tests run against the one export the demo
  // server serves, which is built without that ENV.
  it('shows no "QA REPORT" on any screen of a build whose ENV is not "DEV"', async (t) => {
    const app = await signInToMessaging(t, dana);
    const seen: string[] = [];
    const look = async (route: string) => {
      if ((await app.page.getByText('QA REPORT').count()) > 0) seen.push(route);
    };
    for (const tab of ['Dashboard', 'Map', 'Insights', 'UserPage'] as const) {
      await app.tabs.openTab(tab);
      await look(tab);
    }
    for (const route of ['Settings', 'NotificationsContainer', 'Chat'] as const) {
      await app.page.getByTestId(`open-${route}`).click();
      await app.tabs.waitUntilShown(route);
      await look(route);
      await app.back();
      await app.tabs.waitUntilShown('UserPage');
    }
    expectEqual(seen.join(', '), '', 'screens showing QA REPORT');
  });
});
