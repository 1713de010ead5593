// One phone, two drivers: what a driver leaves behind at logout. dana chats, gets a reply and a
// push notification, and logs out; mike signs in on the same page and must find nothing of hers:
// no message, entry, notification, name, id or figure, and no chat connection in her name.
// Every test starts from a completed tutorial (openApp's tutorialDone).
import type { DashboardBody } from '@shared/bodies';
import type { Page } from 'playwright-core';

import { BackendSession } from '../pages/BackendSession';
import { waitForValue } from '../pages/controls';
import { DashboardPage } from '../pages/DashboardPage';
import { signInToTabs, signInToTerms } from '../pages/flows';
import { type AppLocale, DEMO_PASSWORD, fontsLoaded } from '../pages/launch';
import { MessagingPage } from '../pages/MessagingPage';
import { UserPage } from '../pages/UserPage';
import { WelcomePage } from '../pages/WelcomePage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

/** The user ids of the chat connections the page opens, in the order it asks. */
function watchChatConnects(page: Page): string[] {
  // The array is returned empty and filled as frames are sent, so callers read it later. Sockets
  // opened before the listener is attached are not seen, hence the call comes before the chat
  // connects.
  const userIds: string[] = [];
  page.on('websocket', (socket) => {
    // The page opens other sockets too, such as the one for push; the path tells them apart.
    if (!new URL(socket.url()).pathname.endsWith('/chat')) return;
    socket.on('framesent', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload)) as {
          method?: string;
          params?: { userId?: string };
        };
        // A connect without a user id is recorded as the string "undefined", so it fails the later
        // comparison with mike's id instead of slipping by.
        if (frame.method === 'connect') userIds.push(String(frame.params?.userId));
      } catch {
        // Not a frame of the protocol.
      }
    });
  });
  return userIds;
}

/**
 * The comparison with true turns a driver missing from the list into false, the same answer as a
 * closed chat.
 */
async function connectedTo(admin: AdminClient, driver: DemoDriver): Promise<boolean> {
  return (
    (await admin.drivers()).find((d) => d.driverId === driver.driverId)?.chatConnected === true
  );
}

async function pushDevicesOf(admin: AdminClient, driver: DemoDriver): Promise<number> {
  return (await admin.pushDevices()).filter((d) => d.driverId === driver.driverId).length;
}

/** Whether the driver's last push-token report asks for notifications. */
async function pushEnabledFor(admin: AdminClient, driver: DemoDriver): Promise<boolean> {
  const reports = await admin.call<{ driverId: number; enable_push: boolean }[]>(
    'GET',
    'push-tokens',
  );
  // Takes the last entry for the driver, so it relies on the reports being listed in the order
  // they came. With no report at all the answer is false.
  return reports.filter((r) => r.driverId === driver.driverId).at(-1)?.enable_push === true;
}

/** Whether the driver's last push-token report still gives the phone's token to the driver. */
async function pushTokenHeldFor(admin: AdminClient, driver: DemoDriver): Promise<boolean> {
  const reports = await admin.call<
    { driverId: number; enable_push: boolean; withdrawnAt: string | null }[]
  >('GET', 'push-tokens');
  const last = reports.filter((r) => r.driverId === driver.driverId).at(-1);
  // Stricter than `pushEnabledFor`: a report that asked for notifications no longer counts once it
  // carries a withdrawal time. A driver without a report holds no token.
  return last?.enable_push === true && last.withdrawnAt === null;
}

describe('the shared phone', () => {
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
    // Both drivers use one page with no reload between them, so whatever the app keeps in memory
    // would carry over to mike as well as what it stores.
    it(`the next driver finds nothing of the one who logged out (${lang})`, async (t) => {
      const terms = await signInToTerms(t, dana, { lang, tutorialDone: true });
      const page = terms.page;
      // Attached before the terms are approved, as the shell behind them opens the chat; later the
      // first connect could be missed.
      const connects = watchChatConnects(page);
      await terms.approve();
      const app = new MessagingPage(page);
      await app.tabs.waitUntilShown('Dashboard');
      // These three waits set the starting point. Without them the checks after logout could pass
      // simply because nothing had been connected or registered yet.
      await waitForValue(() => connectedTo(admin, dana), true, "dana's chat connected", 20_000);
      await waitForValue(() => pushDevicesOf(admin, dana), 1, "dana's page registered for push");
      await waitForValue(() => pushEnabledFor(admin, dana), true, "dana's push token reported");

      const danaText = `Private note from dana ${lang}`;
      await app.openFromProfile('Chat');
      await app.write(danaText);
      await app.waitForMessage('own', danaText);
      await admin.reply(dana.driverId, 'Reply for dana only');
      await app.waitForMessage('other', 'Reply for dana only');
      await app.back();
      // She leaves the chat before the second reply, so that it stays unread and lights the dot
      // whose absence is checked for mike.
      await app.tabs.openTab('Dashboard');
      await admin.reply(dana.driverId, 'Second reply for dana');
      await app.unreadDot.waitFor({ state: 'visible' });
      // The notification comes in while she is on the settings, above their logout button.
      await app.tabs.openTab('UserPage');
      await new UserPage(page).openSettings();
      await admin.push(dana.driverId, { title: 'For dana', body: 'Only dana reads this' });
      await app.pushNotification().waitFor({ state: 'visible' });
      // Pressed directly, with the notification still showing, so the logout has to remove it
      // along with the session.
      await page.getByTestId('logout-button').click();
      const welcome = await new WelcomePage(page).waitUntilShown();
      // Her connections end with the session: the chat and the push socket.
      await waitForValue(() => connectedTo(admin, dana), false, "dana's chat after logout");
      await waitForValue(() => pushDevicesOf(admin, dana), 0, "dana's push devices after logout");
      expectTrue(!(await pushEnabledFor(admin, dana)), "dana's push token withdrawn at logout");
      expectEqual(await app.pushNotification().count(), 0, 'push notifications left on the page');

      // Marks where dana's connects end. If the list holds 1 entry now, slicing from 1 leaves
      // those made afterwards.
      const connectsBefore = connects.length;
      expectEqual(
        await welcome.signInWithPassword(mike.username, DEMO_PASSWORD),
        200,
        "answer to mike's sign-in",
      );
      await app.tabs.waitUntilShown('Dashboard');
      await waitForValue(() => connectedTo(admin, mike), true, "mike's chat connected", 20_000);
      // `every` is true for an empty list, so this has meaning only because mike's chat was
      // awaited first and his connect is in the slice.
      expectTrue(
        connects.slice(connectsBefore).every((id) => id === String(mike.driverId)),
        `chat connections after mike's sign-in are in his name: ${connects.slice(connectsBefore).join(', ')}`,
      );
      expectTrue(!(await connectedTo(admin, dana)), "dana's chat stays closed");

      // His own figures, in his currency.
      const dashboard = await new DashboardPage(page).waitForCards();
      // Asks the backend for the dashboard through the page's own session, which gives the figure
      // that mike himself should see.
      const answer = await new BackendSession(page, t.origin).request('GET', 'widgets/dashboard');
      // Rounded as the ring is expected to show it: a value of 12.6 is looked for as "13", and a
      // missing value as "0".
      const daily = Math.round((answer.body as DashboardBody).incentives.daily.value ?? 0);
      await waitForValue(
        async () => {
          const ring = await dashboard.text('incentive-ring-value');
          // The figure alone could match by chance, so the currency is checked too: a shekel sign
          // would mean that something of dana's display is left. Polled, because the ring may not
          // show the final value at once.
          return ring.includes('$') && ring.includes(String(daily)) && !ring.includes('₪');
        },
        true,
        "mike's reward of the day",
      );
      expectTrue(!(await app.unreadDot.isVisible()), 'no unread dot of dana’s replies');
      expectEqual(await app.pushNotification().count(), 0, 'push notifications on the page');

      await app.tabs.openTab('UserPage');
      const user = new UserPage(page);
      await user.openSection('profile');
      expectEqual(await user.value('profile-name'), 'Mike Carter', 'name on the profile');

      await app.openFromProfile('NotificationsContainer');
      expectEqual(await app.notificationRows().count(), 0, 'notification entries');
      await app.back();
      await app.tabs.waitUntilShown('UserPage');
      await app.page.getByTestId('open-Chat').click();
      await app.tabs.waitUntilShown('Chat');
      const mikeText = `Hello from mike ${lang}`;
      await app.write(mikeText);
      await app.waitForMessage('own', mikeText);
      // Takes the rendered text of the whole page, so a trace is found in the chat and also in a
      // header or notice around it.
      const shown = await page.locator('body').innerText();
      for (const trace of [danaText, 'Reply for dana', 'Only dana reads this', 'Dana', 'Levi'])
        expectTrue(!shown.includes(trace), `the page shows "${trace}"`);
      expectTrue(!shown.includes(String(dana.driverId)), "the page shows dana's id");
      await fontsLoaded(page);
      await saveScreenshot(page, `shared-phone-mike-chat-${lang}`);

      await waitForValue(
        async () => (await admin.chat(mike.driverId)).messages.some((m) => m.message === mikeText),
        true,
        "mike's message in mike's channel",
      );
      // Follows the wait for the message in mike's channel: once it has been delivered there, its
      // absence from dana's channel means something.
      expectTrue(
        !(await admin.chat(dana.driverId)).messages.some((m) => m.message === mikeText),
        "mike's message stays out of dana's channel",
      );
    });

    // The logout has two parts here: the app lets the driver out at once, and the backend learns
    // of it only after the connection returns.
    it(`a logout made without a network ends the session once the network is back (${lang})`, async (t) => {
      const tabs = await signInToTabs(t, dana, { lang, tutorialDone: true });
      const page = tabs.page;
      await waitForValue(() => pushEnabledFor(admin, dana), true, "dana's push token reported");
      await tabs.openTab('UserPage');
      await new UserPage(page).openSettings();
      await t.browser.setOffline(true);
      await page.getByTestId('logout-button').click();
      await new WelcomePage(page).waitUntilShown();
      // Shows that the backend still gives the token to dana while offline, so the withdrawal
      // found at the end must have come after the reconnection.
      expectTrue(await pushTokenHeldFor(admin, dana), 'the backend heard nothing while offline');

      await t.browser.setOffline(false);
      // The session cookie the page still holds reads nothing any more, and the phone's push
      // token is no longer dana's.
      const backend = new BackendSession(page, t.origin);
      // Polled, since the app needs a moment to deliver the pending logout. The 401 must come for
      // the cookie that the page itself would send.
      await waitForValue(
        async () => (await backend.request('GET', 'widgets/users/profile')).status,
        401,
        "dana's profile through the page's cookie",
      );
      // Checked once, without polling: by the time the session is refused the token must have been
      // withdrawn as well.
      expectTrue(!(await pushTokenHeldFor(admin, dana)), "dana's push token withdrawn");
    });
  }
});
