/*
 * Drives the profile tab through testIDs: opening a section or the settings returns only once what
 * it reveals is visible, so callers can read straight after.
 */
import type { Locator, Page } from 'playwright-core';

/** The profile tab: its sections, the header's bell and gear, "Contact us", and the settings. */
export class UserPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-UserPage');
  }

  part(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  async openSection(name: 'profile' | 'tutorial'): Promise<void> {
    await this.part(`section-${name}`).click();
    await this.part(`section-${name}-content`).waitFor({ state: 'visible' });
  }

  /**
   * Takes the field's base testID: "phone" reads the element "phone-value", without surrounding
   * whitespace.
   */
  async value(testId: string): Promise<string> {
    return (await this.part(`${testId}-value`).innerText()).trim();
  }

  async openSettings(): Promise<void> {
    await this.part('open-Settings').click();
    await this.part('screen-Settings').waitFor({ state: 'visible' });
  }

  /**
   * Returns right after the second click, so a caller must itself wait for text in the new
   * language.
   */
  async chooseLanguage(locale: string): Promise<void> {
    await this.part('language-field').click();
    await this.part(`language-${locale}`).click();
  }
}
