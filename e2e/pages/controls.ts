import type { Locator, Page } from 'playwright-core';

import { WEB_BASE_URL } from '../../demo-backend/src/webBuild';

// react-native-web draws a Pressable as a <div role="button"> and marks a disabled one with
// aria-disabled rather than the disabled property.

export async function isDisabled(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) === 'true';
}

/** A panel the app keeps in the tree but hides from sight, touch and screen readers. */
export async function isHiddenPanel(panel: Locator): Promise<boolean> {
  return (await panel.getAttribute('aria-hidden')) === 'true';
}

/** Waits until `read` gives `expected`, and fails with what it saw last. */
export async function waitForValue<T>(
  read: () => Promise<T>,
  expected: T,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last: T = await read();
  while (last !== expected) {
    if (Date.now() > until)
      throw new Error(`${what}: expected ${String(expected)}, still ${String(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
}

/**
 * Waits until `holds` has answered true for a few looks in a row, 100 ms apart: for a state that
 * the app passes through on its way to another (a busy indicator between two loads, say).
 */
export async function waitUntilSteady(
  holds: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const steady = async () => {
    for (let look = 0; look < 4; look += 1) {
      if (!(await holds())) return false;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return true;
  };
  await waitForValue(steady, true, what, timeoutMs);
}

/**
 * Waits until `element` has kept its box for a few frames in a row: Playwright's own check takes
 * two frames alike, which a spring's slow tail passes while it is still moving.
 */
export async function waitUntilStill(element: Locator, timeoutMs = 5_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = '';
  let alike = 0;
  while (alike < 5) {
    if (Date.now() > until) throw new Error(`still moving after ${timeoutMs} ms: ${last}`);
    const box = JSON.stringify(await element.boundingBox());
    alike = box === last ? alike + 1 : 0;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/** Which of the given testIDs is the first to be drawn (present with a size) on the page. */
export async function firstShown(
  page: Page,
  testIds: readonly string[],
  timeoutMs = 20_000,
): Promise<string> {
  const handle = await page.waitForFunction(
    (ids: readonly string[]) =>
      ids.find((id) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element) return false;
        const { width, height } = element.getBoundingClientRect();
        return width > 0 && height > 0;
      }),
    testIds,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * Presses one of the sign-in forms' main buttons. They pulse for several seconds once enabled,
 * and Playwright would wait for the animation to settle before clicking; a driver just taps.
 */
export async function pressPulsing(button: Locator): Promise<void> {
  await button.waitFor({ state: 'visible' });
  // The form enables its button when it draws the text just typed, which on a busy machine can
  // come a little after the typing has returned.
  await waitForValue(() => isDisabled(button), false, 'the button is disabled', 5_000);
  await button.click({ force: true });
}

/**
 * Does `action` while `waiting` listens for what it causes. Should the action throw, the listener is
 * still settled here, so that closing the page later cannot raise a rejection nobody awaits.
 */
export async function whileListening<T>(
  waiting: Promise<T>,
  action: () => Promise<void>,
): Promise<T> {
  const [seen] = await Promise.all([waiting, action()]);
  return seen;
}

/** Whether a request went to the demo backend's `path` (written without the API prefix). */
export function isApiRequest(url: string, path: string): boolean {
  return new URL(url).pathname === `${WEB_BASE_URL}/${path}`;
}

/**
 * What is drawn at the middle of the part of `element` inside the window: "nothing" when that is
 * the element itself (or something in it), else the testID or tag of what lies over it there.
 * Playwright's "visible" says only that an element has a size and is not hidden; a layer stacked
 * over it leaves it "visible" to Playwright and out of the driver's sight and reach.
 */
export function whatCovers(element: Locator): Promise<string> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const x = (Math.max(box.left, 0) + Math.min(box.right, window.innerWidth)) / 2;
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, window.innerHeight)) / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit === null) return 'the window outside the page';
    if (target.contains(hit)) return 'nothing';
    const owner = hit.closest('[data-testid]');
    return owner?.getAttribute('data-testid') ?? hit.tagName.toLowerCase();
  });
}
