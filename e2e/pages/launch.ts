import type { Page } from 'playwright-core';

import { DEFAULT_PASSWORD } from '../../demo-backend/src/settings';
import type { TestContext } from '../support/runner';

import { AppPage } from './AppPage';

/** Every demo driver's password, as the test server was started. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_PASSWORD;

export type AppLocale = 'en-US' | 'he-IL' | 'ru-RU' | 'ar';

export interface LaunchOptions {
  /** The language stored on the device ("lang"), as if the driver had chosen it earlier. */
  lang?: AppLocale;
  /** The web build's stand-in for the app store's version ("quorvane.storeVersion"). */
  storeVersion?: string;
  /**
   * The driver has been through the tutorial on this device before. While the tutorial has not
   * been completed the tab bar ignores touches, so tests that move between tabs need this.
   */
  tutorialDone?: boolean;
  /** The phone the web build plays ("quorvane.webPlatform"); the build's own setting if left out. */
  platform?: 'android' | 'ios';
  /** The phone's permission statuses at the first load ("quorvane.permissions"); granted if not named. */
  permissions?: Record<string, string>;
  /** What the driver answers when the phone asks ("quorvane.permissionPrompts"); granted if not named. */
  permissionPrompts?: Record<string, string>;
  /** The Android API level the page plays ("quorvane.androidApiLevel"). */
  androidApiLevel?: number;
  /** The phone's font scale the web build plays ("quorvane.fontScale"), 1 unless given. */
  fontScale?: number;
  /** The address the app is opened at, "/" unless given (a link that opens the app). */
  path?: string;
  /** The window's size in CSS pixels, set before the app loads (it measures the screen once). */
  viewport?: { width: number; height: number };
  /** The system's reduce-motion setting, as `prefers-reduced-motion` shows it. */
  reducedMotion?: boolean;
}

const WAIT_MS = 15_000;

/** What the app saves under "root" once the tutorial is done on a device, and nothing else. */
export const COMPLETED_TUTORIAL_ROOT = JSON.stringify({
  version: 1,
  slices: { Walkthrough: { step: 0, subStep: 0, complete: true } },
});

/**
 * Prepares the context's storage before any page of the app runs (again on every load, as a
 * device keeps it), then opens the app and waits for its first drawing.
 */
export async function openApp(t: TestContext, options: LaunchOptions = {}): Promise<AppPage> {
  await t.browser.addInitScript(
    (settings: LaunchOptions & { completedTutorial: string }) => {
      if (settings.lang) window.localStorage.setItem('lang', settings.lang);
      if (settings.storeVersion)
        window.localStorage.setItem('quorvane.storeVersion', settings.storeVersion);
      if (settings.platform) window.localStorage.setItem('quorvane.webPlatform', settings.platform);
      if (settings.androidApiLevel !== undefined)
        window.localStorage.setItem('quorvane.androidApiLevel', String(settings.androidApiLevel));
      if (settings.permissionPrompts)
        window.localStorage.setItem(
          'quorvane.permissionPrompts',
          JSON.stringify(settings.permissionPrompts),
        );
      // The statuses change as the driver answers: set only on the first load.
      if (settings.permissions && window.localStorage.getItem('quorvane.permissions') === null)
        window.localStorage.setItem('quorvane.permissions', JSON.stringify(settings.permissions));
      if (settings.fontScale)
        window.localStorage.setItem('quorvane.fontScale', String(settings.fontScale));
      // Only on the first load: later loads must find what the app itself saved.
      if (settings.tutorialDone && window.localStorage.getItem('root') === null)
        window.localStorage.setItem('root', settings.completedTutorial);
    },
    { ...options, completedTutorial: COMPLETED_TUTORIAL_ROOT },
  );
  const page = await t.newPage();
  page.setDefaultTimeout(WAIT_MS);
  if (options.viewport) await page.setViewportSize(options.viewport);
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  const app = new AppPage(page, t.origin);
  await app.open(options.path ?? '/');
  await app.waitForRender();
  return app;
}

/** Resolves once the page's web fonts are in, so that a screenshot shows the real faces. */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** The direction the document is laid out in. */
export function documentDirection(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.getAttribute('dir'));
}
