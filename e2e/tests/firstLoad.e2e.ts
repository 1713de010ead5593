import type { Request } from 'playwright-core';

import { type AppLocale, fontsLoaded, openApp } from '../pages/launch';
import { WelcomePage } from '../pages/WelcomePage';
import { expectEqual, expectTrue } from '../support/expect';
import { describe, it } from '../support/runner';

const fileName = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';

// What each language fetches for its first screen: its own catalogue (English is in the bundle)
// and, for Hebrew and Arabic, the bold face of their letters.
const languages: { lang: AppLocale; catalogue: string | null; boldFace: string | null }[] = [
  { lang: 'en-US', catalogue: null, boldFace: null },
  { lang: 'he-IL', catalogue: 'he', boldFace: 'NotoSansHebrew-Bold' },
  { lang: 'ru-RU', catalogue: 'ru', boldFace: null },
  { lang: 'ar', catalogue: 'ar', boldFace: 'NotoSansArabic-Bold' },
];

describe('first load', () => {
  it('answers every request of the page, its icon among them', async (t) => {
    const failed: string[] = [];
    t.browser.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    const app = await openApp(t);
    await new WelcomePage(app.page).waitUntilShown();
    await fontsLoaded(app.page);
    // The page names its icon, which a browser asks for on every load (and /favicon.ico when a
    // page names none); headless Chromium does not, so it is fetched here as a browser would.
    const href = await app.page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? null,
    );
    expectTrue(href !== null, 'the page names no icon');
    const icon = await fetch(href ?? '');
    expectEqual(
      { status: icon.status, type: icon.headers.get('content-type') },
      { status: 200, type: 'image/x-icon' },
      `answer to ${href}`,
    );
    expectEqual(failed, [], 'requests of the first load that failed');
  });

  for (const { lang, catalogue, boldFace } of languages) {
    it(`fetches only what the welcome screen draws in ${lang}, then the signed-in screens once a field takes the focus`, async (t) => {
      const requests: Request[] = [];
      t.browser.on('request', (request) => requests.push(request));
      const isSignedInChunk = (request: Request) =>
        /\/AuthorizedRoot-[^/]+\.js$/.test(request.url());
      const app = await openApp(t, { lang });
      const welcome = await new WelcomePage(app.page).waitUntilShown();
      await fontsLoaded(app.page);
      // A visit that signs no one in loads only the sign-in screen, idle time or not.
      await app.page.waitForTimeout(1500);
      expectTrue(!requests.some(isSignedInChunk), 'the signed-in chunk fetched before any focus');

      const names = requests.map(fileName);
      const catalogues = names.filter((name) => /^(he|ru|ar)-[0-9a-f]+\.js$/.test(name));
      expectEqual(
        catalogues.map((name) => name.slice(0, 2)),
        catalogue ? [catalogue] : [],
        'catalogue chunks fetched',
      );
      const fonts = requests.filter((request) => request.resourceType() === 'font').map(fileName);
      expectTrue(
        fonts.every((name) => name.endsWith('.woff2')),
        `fonts other than WOFF2: ${fonts.join(', ')}`,
      );
      for (const face of ['Montserrat-Regular', 'Montserrat-Bold']) {
        expectTrue(
          fonts.some((name) => name.startsWith(face)),
          `${face} fetched before use (${fonts.join(', ')})`,
        );
      }
      for (const face of [
        'Montserrat-Light',
        'Montserrat-Thin',
        'NotoSansHebrew',
        'NotoSansArabic',
      ]) {
        if (boldFace?.startsWith(face)) continue;
        expectTrue(!fonts.some((name) => name.startsWith(face)), `${face} fetched in ${lang}`);
      }
      if (boldFace) {
        expectTrue(
          fonts.some((name) => name.startsWith(boldFace)),
          `${boldFace} fetched (${fonts.join(', ')})`,
        );
        // The bold family holds the script's own face, and the browser has it in for the screen.
        const loaded = await app.page.evaluate(() => {
          const ranges: string[] = [];
          document.fonts.forEach((face) => {
            if (face.status === 'loaded' && face.family.includes('Montserrat-Bold'))
              ranges.push(face.unicodeRange);
          });
          return ranges;
        });
        expectTrue(
          loaded.some((range) => !range.includes('U+20-7E')),
          `no bold face for the script was in use: ${JSON.stringify(loaded)}`,
        );
      }
      expectTrue(
        !names.some((name) => /^CountryPicker-/.test(name)),
        'the country picker loaded before it was opened',
      );
      expectEqual(app.pageErrors, [], 'errors thrown in the page');

      // The driver begins to sign in: the screens after sign-in are fetched meanwhile.
      const signedInChunk = t.browser.waitForEvent('response', {
        predicate: (response) => isSignedInChunk(response.request()),
        timeout: 30_000,
      });
      await welcome.phoneInput.focus();
      expectEqual((await signedInChunk).status(), 200, 'answer to the signed-in chunk');
    });
  }
});
