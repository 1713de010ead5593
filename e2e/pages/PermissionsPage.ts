import type { Locator, Page } from 'playwright-core';

/**
 * The permission slides, and the browser build's stand-ins for what the phone shows around them:
 * the alert dialog and the app's settings page (see src/platform/permissions.web.ts).
 */
export class PermissionsPage {
  readonly button: Locator;
  readonly text: Locator;
  readonly alert: Locator;
  readonly settingsPage: Locator;

  constructor(readonly page: Page) {
    this.button = page.getByTestId('permission-slide-button');
    this.text = page.getByTestId('permission-slide-text');
    this.alert = page.getByTestId('alert-dialog');
    this.settingsPage = page.getByTestId('settings-page');
  }

  slide(permission: string): Locator {
    return this.page.getByTestId(`permission-slide-${permission}`);
  }

  /** The permission whose slide is drawn now, or null when none is. */
  shownSlide(): Promise<string | null> {
    return this.page.evaluate(() => {
      // The slide carries the permission's name in capitals; its parts have lower-case names.
      const ids = Array.from(document.querySelectorAll('[data-testid^="permission-slide-"]'))
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => /^permission-slide-[A-Z_]+$/.test(id));
      return ids.length > 0 ? ids[0].slice('permission-slide-'.length) : null;
    });
  }

  async waitForSlide(permission: string): Promise<this> {
    await this.slide(permission).waitFor({ state: 'visible' });
    return this;
  }

  async press(): Promise<void> {
    await this.button.click();
  }

  /** The alert's message and the labels of its buttons. */
  async alertShown(): Promise<{ message: string; buttons: string[] }> {
    await this.alert.waitFor({ state: 'visible' });
    return {
      message: await this.alert.getByTestId('alert-message').innerText(),
      buttons: await this.alert.locator('button').allInnerTexts(),
    };
  }

  /** The status the stand-in keeps for a permission. */
  status(permission: string): Promise<string> {
    return this.page.evaluate((key) => {
      const map = JSON.parse(window.localStorage.getItem('quorvane.permissions') ?? '{}') as Record<
        string,
        string
      >;
      return map[key] ?? 'granted';
    }, permission);
  }
}
