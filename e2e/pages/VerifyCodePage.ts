import type { Locator, Page } from 'playwright-core';

import { isApiRequest, whileListening } from './controls';

/** The second sign-in screen, where the SMS code is typed. */
export class VerifyCodePage {
  readonly screen: Locator;
  readonly sentTo: Locator;
  readonly codeInput: Locator;
  readonly incorrect: Locator;
  readonly pressHere: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('verify-code-screen');
    this.sentTo = page.getByTestId('sent-to-number');
    this.codeInput = page.getByTestId('code-input');
    this.incorrect = page.getByTestId('code-incorrect');
    this.pressHere = page.getByTestId('press-here');
  }

  async waitUntilShown(): Promise<this> {
    await this.screen.waitFor({ state: 'visible' });
    await this.codeInput.waitFor({ state: 'attached' });
    return this;
  }

  /** Types the four digits; the fourth sends them. Hands back the status the backend answered. */
  async enterCode(code: string): Promise<number> {
    const response = this.page.waitForResponse(
      (r) => r.request().method() === 'POST' && isApiRequest(r.url(), 'auth/passwordless_login'),
    );
    return (await whileListening(response, () => this.codeInput.fill(code))).status();
  }
}
