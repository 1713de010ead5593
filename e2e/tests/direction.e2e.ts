// Paragraph direction: a text reads in the direction of the app's language, not of its first
// letter. The texts here begin with the Latin brand name, which a browser left to itself takes for
// a left-to-right paragraph: its first line would start at the left and the full stop of its first
// sentence would land at the right. Each case is drawn in a 320 px window in all four languages.
import type { Locator, Page } from 'playwright-core';

import { signInToTerms } from '../pages/flows';
import { type AppLocale, type LaunchOptions, fontsLoaded } from '../pages/launch';
import { PermissionsPage } from '../pages/PermissionsPage';
import { WalkthroughPage } from '../pages/WalkthroughPage';
import { type DemoDriver, resetAndFind } from '../support/admin';
import { expectEqual } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

const NARROW = { width: 320, height: 640 };

/**
 * Where the first word and the end of the first paragraph (its full stop) stand on their lines: "left" or
 * "right" when they stand at that end of it, "inside" otherwise.
 */
async function paragraphEnds(text: Locator): Promise<{ first: string; end: string }> {
  // The test runner's compiler names the helper function inside with a function of its own,
  // which the page does not have.
  const page = text.page();
  await page.evaluate('globalThis.__name ??= (f) => f');
  const handle = await text.elementHandle();
  return page.evaluate((element) => {
    if (!element) throw new Error('the text is not drawn');
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    // Every drawn letter of the text with its box, in reading order.
    const letters: { char: string; box: DOMRect }[] = [];
    for (const node of nodes)
      for (let i = 0; i < node.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) letters.push({ char: node.data[i], box });
      }
    const full = letters.map((letter) => letter.char).join('');
    // The first paragraph's last letter other than a space or an isolate mark.
    const breakAt = full.indexOf('\n');
    let end = (breakAt < 0 ? full.length : breakAt) - 1;
    while (end > 0 && /[\s\u2066-\u2069]/.test(full[end])) end -= 1;
    // The side of its line a run of letters stands at: a Latin word keeps its letters left to
    // right inside a right-to-left line, so the word is measured, not its first letter.
    const side = (from: number, to: number) => {
      const run = letters.slice(from, to + 1).map((letter) => letter.box);
      const left = Math.min(...run.map((box) => box.left));
      const right = Math.max(...run.map((box) => box.right));
      const line = letters.filter(
        (letter) => Math.abs(letter.box.top - run[0].top) < 2 && !/\s/.test(letter.char),
      );
      if (left <= Math.min(...line.map((letter) => letter.box.left)) + 0.5) return 'left';
      if (right >= Math.max(...line.map((letter) => letter.box.right)) - 0.5) return 'right';
      return 'inside';
    };
    const firstWord = full.search(/\s/) - 1;
    return { first: side(0, firstWord), end: side(end, end) };
  }, handle);
}

/** The greeting after the terms, on a driver's first sign-in on this device. */
async function greeting(t: TestContext, driver: DemoDriver, lang: AppLocale): Promise<Page> {
  const terms = await signInToTerms(t, driver, { lang, viewport: NARROW });
  await terms.approve();
  await new WalkthroughPage(terms.page).waitForGreeting();
  return terms.page;
}

/** The background location slide of the phone named, its permission not yet given. */
function backgroundSlide(platform: 'android' | 'ios', permission: string) {
  return async (t: TestContext, driver: DemoDriver, lang: AppLocale): Promise<Page> => {
    const options: LaunchOptions = {
      lang,
      platform,
      androidApiLevel: 30,
      tutorialDone: true,
      viewport: NARROW,
      permissions: { [permission]: 'denied' },
    };
    const terms = await signInToTerms(t, driver, options);
    await terms.approve();
    return (await new PermissionsPage(terms.page).waitForSlide(permission)).page;
  };
}

const screens = [
  { name: 'greeting', open: greeting, text: 'walkthrough-greeting-text' },
  {
    name: 'android-background-slide',
    open: backgroundSlide('android', 'ACCESS_BACKGROUND_LOCATION'),
    text: 'permission-slide-text',
  },
  {
    name: 'ios-always-slide',
    open: backgroundSlide('ios', 'LOCATION_ALWAYS'),
    text: 'permission-slide-text',
  },
];
const languages: { lang: AppLocale; start: string; end: string }[] = [
  { lang: 'en-US', start: 'left', end: 'right' },
  { lang: 'he-IL', start: 'right', end: 'left' },
  { lang: 'ru-RU', start: 'left', end: 'right' },
  { lang: 'ar', start: 'right', end: 'left' },
];

describe('paragraph direction', () => {
  let dana: DemoDriver;
  beforeEach(async (t) => {
    ({
      drivers: [dana],
    } = await resetAndFind(t.origin, 'dana'));
  });

  for (const { name, open, text } of screens)
    for (const { lang, start, end } of languages)
      it(`reads the ${name} text in the language's direction, whatever its first letter (${lang}, 320 wide)`, async (t) => {
        const page = await open(t, dana, lang);
        await fontsLoaded(page);
        expectEqual(
          await paragraphEnds(page.getByTestId(text)),
          { first: start, end },
          'the sides of its line the first word and the first paragraph end at',
        );
        await saveScreenshot(page, `direction-${name}-${lang}-320`);
      });
});
