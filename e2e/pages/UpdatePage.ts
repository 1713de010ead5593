import type { Locator, Page } from 'playwright-core';

/** The screen that replaces the app when the store has a version the driver must install. */
export class UpdatePage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('shell-update-required');
  }

  async waitUntilShown(): Promise<this> {
    await this.screen.waitFor({ state: 'visible' });
    return this;
  }

  message(): Promise<string> {
    return this.screen.innerText();
  }
}
