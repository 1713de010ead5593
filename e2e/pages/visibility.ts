import type { Page } from 'playwright-core';

/**
 * Hides or shows the page as switching to another tab or window would: the document's visibility
 * changes and the page hears "visibilitychange", which the app takes for leaving or coming back to
 * the foreground. (Headless Chromium does not change the visibility of a page on its own.)
 */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      value: shown ? 'visible' : 'hidden',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: !shown, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The app's own keys in the page's storage (AsyncStorage keeps them in localStorage as they are). */
export function storedKeys(
  page: Page,
  keys: readonly string[],
): Promise<Record<string, string | null>> {
  return page.evaluate(
    (names) => Object.fromEntries(names.map((name) => [name, window.localStorage.getItem(name)])),
    keys,
  );
}
