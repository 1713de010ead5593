import type { Locator, Page } from 'playwright-core';

/** "Something went wrong" with its try-again button, shown where a load failed. */
export class LoadFailurePage {
  readonly screen: Locator;
  readonly retryButton: Locator;

  /** `testID` names the place: "profile-load-failed" or "shell-settings-failed". */
  constructor(
    readonly page: Page,
    testID: string,
  ) {
    this.screen = page.getByTestId(testID);
    this.retryButton = page.getByTestId(`${testID}-retry`);
  }

  async waitUntilShown(timeout?: number): Promise<this> {
    await this.screen.waitFor({ state: 'visible', timeout });
    return this;
  }

  message(): Promise<string> {
    return this.screen.getByRole('alert').innerText();
  }

  /** The button's text, on the line after the icon's glyph. */
  async retryLabel(): Promise<string> {
    return (await this.retryButton.innerText()).split('\n').at(-1) ?? '';
  }

  async retry(): Promise<void> {
    await this.retryButton.click();
  }
}
