import type { Locator, Page } from 'playwright-core';

import { isDisabled, waitForValue } from './controls';

/** The terms and privacy approval screen: the document's pages and the approve bar. */
export class TermsPage {
  readonly viewer: Locator;
  readonly approveButton: Locator;
  readonly scrollHint: Locator;

  constructor(readonly page: Page) {
    this.viewer = page.getByTestId('terms-viewer');
    this.approveButton = page.getByTestId('terms-approve-button');
    this.scrollHint = page.getByTestId('terms-scroll-hint');
  }

  /** Waits for the screen and for the document's pages to be laid out in the viewer. */
  async waitUntilShown(): Promise<this> {
    await this.viewer.waitFor({ state: 'visible' });
    await this.page.waitForFunction(() => {
      const viewer = document.querySelector('[data-testid="terms-viewer"]');
      return viewer !== null && viewer.querySelectorAll('canvas').length > 0;
    });
    return this;
  }

  label(): Promise<string> {
    return this.approveButton.innerText();
  }

  async approveEnabled(): Promise<boolean> {
    return !(await isDisabled(this.approveButton));
  }

  /** The page count: one canvas per page of the document. */
  pageCount(): Promise<number> {
    return this.viewer.locator('canvas').count();
  }

  /**
   * Scrolls the viewer's scroll container so that the top of the view stands at `fraction` of
   * the scrollable distance (0 the top, 1 the very bottom), as a driver's finger or wheel would.
   */
  async scrollTo(fraction: number): Promise<void> {
    await this.viewer.evaluate((viewer, at) => {
      const candidates = [viewer, ...Array.from(viewer.querySelectorAll<HTMLElement>('*'))];
      const box = candidates.find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      if (!box) throw new Error('the terms viewer has nothing to scroll');
      box.scrollTop = at * (box.scrollHeight - box.clientHeight);
    }, fraction);
    // The view reports scrolling in steps of a frame or so; let it catch up.
    await this.page.waitForTimeout(200);
  }

  /** Scrolls to the end, waits for the button to come alive, and approves. */
  async approve(): Promise<void> {
    await this.scrollTo(1);
    await waitForValue(() => this.approveEnabled(), true, 'approve button enabled');
    await this.approveButton.click();
    await this.viewer.waitFor({ state: 'detached' });
  }
}
