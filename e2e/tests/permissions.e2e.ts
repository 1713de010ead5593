// The permission slides that stand between the terms and the app proper. The browser build's
// stand-in for the phone's permission service keeps its answers in localStorage (see
// src/platform/permissions.web.ts); every permission is granted unless a test says otherwise.
// The tutorial is preset as done: its greeting would otherwise come after the slides.
import { catalogues } from '../../src/localization/catalogues';
import { signInToTerms } from '../pages/flows';
import {
  type AppLocale,
  documentDirection,
  fontsLoaded,
  type LaunchOptions,
} from '../pages/launch';
import { PermissionsPage } from '../pages/PermissionsPage';
import { TabsPage } from '../pages/TabsPage';
import { type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

/**
 * Both the expected order of the slides and, through missing, the set of permissions that start
 * out denied.
 */
const ANDROID_ORDER = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'ACTIVITY_RECOGNITION',
];
const IOS_ORDER = ['LOCATION_WHEN_IN_USE', 'LOCATION_ALWAYS', 'MOTION', 'NOTIFICATIONS'];

/**
 * Builds the starting answers, for example ['MOTION'] becomes { MOTION: 'denied' }.
 */
const missing = (list: string[]) => Object.fromEntries(list.map((p) => [p, 'denied']));

/** Signs in on a fresh browser, approves the terms, and waits for the first slide. */
async function signInToSlides(
  t: TestContext,
  driver: DemoDriver,
  options: LaunchOptions,
): Promise<PermissionsPage> {
  // The options are spread last, so a test could override tutorialDone.
  const terms = await signInToTerms(t, driver, { tutorialDone: true, ...options });
  await terms.approve();
  return new PermissionsPage(terms.page);
}

describe('permission slides', () => {
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  // The button labels follow the slides actually shown, not the permissions: Android has six
  // permissions but five labels.
  const orders: { platform: 'android' | 'ios'; order: string[]; button: string[] }[] = [
    {
      platform: 'android',
      order: ANDROID_ORDER,
      button: [
        'Enable location',
        'Enable location',
        'Enable background location',
        'Enable storage',
        // Both storage permissions were granted at the write slide's press.
        'Enable motion',
      ],
    },
    {
      platform: 'ios',
      order: IOS_ORDER,
      button: ['Enable location', 'Go to settings', 'Enable motion', 'Enable notifications'],
    },
  ];
  for (const { platform, order, button } of orders) {
    it(`walks the ${platform} slides in the platform's order, and granting all reaches the tabs`, async (t) => {
      // No permissionPrompts are given, so each press is answered with a grant. API level 30 also
      // keeps the notifications slide out of the Android walk.
      const slides = await signInToSlides(t, dana, {
        platform,
        androidApiLevel: 30,
        permissions: missing(order),
      });
      const seen: string[] = [];
      const labels: string[] = [];
      // Each turn looks at what is on screen now, a slide or the tabs, and the loop ends only at
      // the tabs or on a failure. The order is thus recorded as the app shows it and compared
      // afterwards, not assumed while walking.
      for (;;) {
        const tabs = new TabsPage(slides.page);
        // Polls until the function returns something truthy, so null means "neither yet". The
        // upper-case pattern keeps out other ids with the same prefix, such as
        // permission-slide-picture. A slide takes precedence over the tab bar if both are in the
        // document.
        const next = await slides.page.waitForFunction(
          () =>
            Array.from(document.querySelectorAll('[data-testid^="permission-slide-"]'))
              .map((e) => e.getAttribute('data-testid') ?? '')
              .find((id) => /^permission-slide-[A-Z_]+$/.test(id)) ??
            (document.querySelector('[data-testid="tab-bar"]') ? 'tabs' : null),
        );
        const shown = ((await next.jsonValue()) as string).replace('permission-slide-', '');
        if (shown === 'tabs') {
          await tabs.waitUntilShown('Dashboard');
          break;
        }
        // After a press the old slide can still be in the document on the next turn. Comparing
        // with the last one seen avoids recording and pressing it twice.
        if (seen[seen.length - 1] !== shown) {
          seen.push(shown);
          // Read before the press, which may replace the slide and its button.
          labels.push(await slides.button.innerText());
          await slides.press();
        }
        // Stops a walk that keeps alternating between slides: with six permissions, a seventh
        // entry fails here instead of looping on.
        expectTrue(seen.length <= order.length, `more slides than permissions: ${seen.join(', ')}`);
      }
      // The write slide's press grants reading too, so five of the six Android names remain. The
      // iOS list does not contain the filtered name and stays at four.
      expectEqual(
        seen.join(', '),
        order.filter((p) => p !== 'READ_EXTERNAL_STORAGE').join(', '),
        'slides in order',
      );
      expectEqual(labels.join(' | '), button.join(' | '), 'button labels');
    });
  }

  it('on Android 13 asks for notifications last, and a refusal for good lets the driver on', async (t) => {
    // permissions holds the state at the start, permissionPrompts the answer a press will get.
    // ACTIVITY_RECOGNITION has no prompt entry and is therefore granted when pressed, while
    // NOTIFICATIONS turns from denied to blocked.
    const slides = await signInToSlides(t, dana, {
      platform: 'android',
      androidApiLevel: 33,
      permissions: { ACTIVITY_RECOGNITION: 'denied', NOTIFICATIONS: 'denied' },
      permissionPrompts: { NOTIFICATIONS: 'blocked' },
    });
    await slides.waitForSlide('ACTIVITY_RECOGNITION');
    await slides.press();
    await slides.waitForSlide('NOTIFICATIONS');
    // The Android slide shares its label with iOS, hence the ios key.
    expectEqual(
      (await slides.button.innerText()).trim(),
      catalogues.en['permissions|ios|notificationsBtn'],
      'button label',
    );
    await saveScreenshot(slides.page, 'permissions-android-notifications');
    await slides.press();
    // Refused for good: no alert, and the slide drops out at the next check.
    await new TabsPage(slides.page).waitUntilShown('Dashboard');
    expectEqual(await slides.alert.count(), 0, 'alerts');
  });

  it('does not ask for notifications below Android 13, where there is nothing to ask', async (t) => {
    // The same denied permissions as in the test above, one API level lower: 32 instead of 33. The
    // notifications stay denied, yet the tabs must follow the motion slide directly.
    const slides = await signInToSlides(t, dana, {
      platform: 'android',
      androidApiLevel: 32,
      permissions: { ACTIVITY_RECOGNITION: 'denied', NOTIFICATIONS: 'denied' },
    });
    await slides.waitForSlide('ACTIVITY_RECOGNITION');
    await slides.press();
    await new TabsPage(slides.page).waitUntilShown('Dashboard');
  });

  it('keeps a denied slide with the refusal in the message bar', async (t) => {
    // Here the prompt answers denied, not blocked, so the driver can be asked again and the slide
    // has to stay.
    const slides = await signInToSlides(t, dana, {
      platform: 'android',
      androidApiLevel: 30,
      permissions: { ACCESS_BACKGROUND_LOCATION: 'denied' },
      permissionPrompts: { ACCESS_BACKGROUND_LOCATION: 'denied' },
    });
    await slides.waitForSlide('ACCESS_BACKGROUND_LOCATION');
    await slides.press();
    // The catalogue text may run over several lines; its first line is enough to recognise the
    // message.
    const refusal = catalogues.en['permissions|android|errorTxt'].split('\n')[0];
    await slides.page.getByText(refusal).first().waitFor({ state: 'visible' });
    // Still the same slide after a few checks have run.
    await slides.page.waitForTimeout(1500);
    expectEqual(await slides.shownSlide(), 'ACCESS_BACKGROUND_LOCATION', 'slide after the refusal');
    expectEqual(await new TabsPage(slides.page).tabBar.count(), 0, 'tab bars');
  });

  it('shows "something went wrong" when storage is refused', async (t) => {
    // Only reading is denied, so the write slide is skipped and the read slide, which the full
    // walk never shows, comes up by itself.
    const slides = await signInToSlides(t, dana, {
      platform: 'android',
      androidApiLevel: 28,
      permissions: { READ_EXTERNAL_STORAGE: 'denied' },
      permissionPrompts: { READ_EXTERNAL_STORAGE: 'denied' },
    });
    await slides.waitForSlide('READ_EXTERNAL_STORAGE');
    await slides.press();
    await slides.page.getByText('PERMISSIONS: something went wrong').waitFor({ state: 'visible' });
    expectEqual(await slides.shownSlide(), 'READ_EXTERNAL_STORAGE', 'slide after the refusal');
  });

  it('offers the settings for a blocked permission, and moves on once it is allowed there', async (t) => {
    // The permission starts as denied and becomes blocked at the first press, and that press
    // brings up the alert with the way to the settings.
    const slides = await signInToSlides(t, dana, {
      platform: 'ios',
      permissions: { LOCATION_ALWAYS: 'denied' },
      permissionPrompts: { LOCATION_ALWAYS: 'blocked' },
    });
    await slides.waitForSlide('LOCATION_ALWAYS');
    await slides.press();
    const alert = await slides.alertShown();
    expectEqual(
      alert.message,
      catalogues.en['Permissios|Message|alwaysallowlocation'].trim(),
      'alert message',
    );
    // Joining the labels checks their number and order in one comparison.
    expectEqual(alert.buttons.join(' | '), 'Close | Go to settings', 'alert buttons');
    await saveScreenshot(slides.page, 'permissions-blocked-alert');

    // "Close" only closes; the slide stays.
    await slides.alert.getByText('Close').click();
    // The alert has to be gone before the next press, or alertShown could find the old one.
    await slides.alert.waitFor({ state: 'detached' });
    expectEqual(await slides.shownSlide(), 'LOCATION_ALWAYS', 'slide after "Close"');

    await slides.press();
    await slides.alertShown();
    await slides.alert.getByText('Go to settings').click();
    await slides.settingsPage.waitFor({ state: 'visible' });
    // The refusal from the first press has been kept, so the settings page starts from blocked.
    expectEqual(await slides.status('LOCATION_ALWAYS'), 'blocked', 'status in the settings');
    await slides.page.getByTestId('settings-allow-LOCATION_ALWAYS').click();
    await slides.page.getByTestId('settings-back').click();
    // Back in the foreground the check runs and the app proper follows.
    await new TabsPage(slides.page).waitUntilShown('Dashboard');
  });

  it('brings a slide back when a permission is withdrawn while the app is away', async (t) => {
    // Nothing is denied at the start, so sign-in leads straight to the tabs.
    const slides = await signInToSlides(t, dana, { platform: 'android', androidApiLevel: 30 });
    const tabs = await new TabsPage(slides.page).waitUntilShown('Dashboard');
    await slides.page.evaluate(() => {
      // Replaces all stored answers. Permissions left out of the object fall back to granted, so
      // only this one slide can return.
      window.localStorage.setItem(
        'quorvane.permissions',
        JSON.stringify({ ACCESS_FINE_LOCATION: 'denied' }),
      );
      // visibilityState is read-only on the document's prototype, so an own property is laid over
      // it. It must be configurable, or the second defineProperty would throw. Going to hidden and
      // then to visible, with an event each time, plays the app leaving and coming back, which
      // sets off the new check.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await slides.waitForSlide('ACCESS_FINE_LOCATION');
    // The slide takes the place of the tabs instead of lying over them.
    expectEqual(await tabs.tabBar.count(), 0, 'tab bars while the slide is shown');
  });

  const languages: { lang: AppLocale; catalogue: 'en' | 'he'; dir: string }[] = [
    { lang: 'en-US', catalogue: 'en', dir: 'ltr' },
    { lang: 'he-IL', catalogue: 'he', dir: 'rtl' },
  ];
  for (const { lang, catalogue, dir } of languages) {
    it(`draws a slide in ${lang} with its picture, text and button`, async (t) => {
      const slides = await signInToSlides(t, dana, {
        lang,
        platform: 'android',
        androidApiLevel: 30,
        permissions: { ACCESS_FINE_LOCATION: 'denied' },
      });
      await slides.waitForSlide('ACCESS_FINE_LOCATION');
      expectEqual(await documentDirection(slides.page), dir, 'document direction');
      const texts = catalogues[catalogue];
      expectEqual(
        (await slides.button.innerText()).trim(),
        texts['permissions|android|locationWhenInUseBtn'],
        'button label',
      );
      // Line breaks on screen depend on the layout, so whitespace is collapsed before matching.
      // The pattern is the first 20 characters of the catalogue's first line. Cutting comes before
      // escaping, so no escape sequence is split, and a full stop in the text matches only a full
      // stop.
      expectMatch(
        (await slides.text.innerText()).replace(/\s+/g, ' '),
        new RegExp(
          texts['permissions|android|androidLocationWhenInUseText']
            .split('\n')[0]
            .slice(0, 20)
            .replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
        ),
        'slide text',
      );
      const picture = await slides.page.getByTestId('permission-slide-picture').boundingBox();
      const viewport = slides.page.viewportSize();
      // Both sizes can be null, which fails the check instead of throwing. In a viewport 800 high,
      // the picture must be taller than 240.
      expectTrue(
        picture !== null && viewport !== null && picture.height > viewport.height * 0.3,
        `picture height ${picture?.height} of ${viewport?.height}`,
      );
      // Waits for the fonts so that the screenshot does not catch a fallback typeface.
      await fontsLoaded(slides.page);
      await saveScreenshot(slides.page, `permissions-slide-${catalogue}`);
    });
  }
});
