// The push notification the browser build shows on the page lies over the top of the screen, where
// the header's buttons are: it goes by itself after a few seconds, as a phone's banner does, and
// until then the driver can open it or dismiss it.
import { waitForValue, whatCovers } from '../pages/controls';
import { signInToTerms } from '../pages/flows';
import type { AppLocale } from '../pages/launch';
import { MessagingPage } from '../pages/MessagingPage';
import { type AdminClient, type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

describe('push notification on the page', () => {
  let admin: AdminClient;
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      admin,
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  for (const lang of ['en-US', 'he-IL'] as AppLocale[])
    it(`goes by itself and leaves the header's buttons free, and can be dismissed before that (${lang})`, async (t) => {
      const terms = await signInToTerms(t, dana, { lang, tutorialDone: true });
      await terms.approve();
      const app = new MessagingPage(terms.page);
      await app.tabs.waitUntilShown('Dashboard');
      await app.tabs.openTab('UserPage');
      await waitForValue(
        async () => (await admin.pushDevices()).some((d) => d.driverId === dana.driverId),
        true,
        'the page registered for push',
      );
      const bell = app.visible(app.page.getByTestId('open-NotificationsContainer'));
      const gear = app.visible(app.page.getByTestId('open-Settings'));

      await admin.push(dana.driverId, { title: 'Your weekly insights', body: 'See how you drove' });
      await app.pushNotification().waitFor({ state: 'visible' });
      await saveScreenshot(app.page, `push-banner-shown-${lang}`);
      // Gone within a few seconds, with nobody touching it.
      await app.pushNotification().waitFor({ state: 'detached', timeout: 10_000 });
      expectEqual(await whatCovers(bell), 'nothing', 'what covers the bell');
      expectEqual(await whatCovers(gear), 'nothing', 'what covers the settings gear');
      await saveScreenshot(app.page, `push-banner-gone-${lang}`);

      // Dismissed by the driver before its time: the back arrow is free at once.
      await app.openFromProfile('Chat');
      await admin.push(dana.driverId, { title: 'A message from the fleet', body: 'Drive safe' });
      await app.pushNotification().waitFor({ state: 'visible' });
      await app.page.getByTestId('push-notification-dismiss').click();
      await app.pushNotification().waitFor({ state: 'detached', timeout: 1_000 });
      const back = app.visible(app.page.getByTestId('header-back'));
      expectEqual(await whatCovers(back), 'nothing', 'what covers the back arrow');
      await back.click();
      await app.tabs.waitUntilShown('UserPage');
    });
});
