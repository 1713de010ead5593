import type { Locator, Page } from 'playwright-core';

import { waitForValue } from './controls';

/** The left-to-right isolate mark the figures start with. */
const LRI = '\u2066';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The dashboard tab: the rewards card, the improvement card and the header's date. */
export class DashboardPage {
  readonly rewards: Locator;
  readonly improvement: Locator;
  readonly headerDate: Locator;

  constructor(readonly page: Page) {
    this.rewards = page.getByTestId('incentive-widget');
    this.improvement = page.getByTestId('improvement-widget');
    this.headerDate = page.getByTestId('dashboard-date');
  }

  part(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Waits until both cards are drawn (the busy indicator has gone). */
  async waitForCards(): Promise<this> {
    await this.rewards.waitFor({ state: 'visible' });
    await this.improvement.waitFor({ state: 'visible' });
    return this;
  }

  /** A part's text as the driver reads it, without the isolate marks. */
  async text(testId: string): Promise<string> {
    return (await this.part(testId).innerText()).replaceAll(LRI, '').trim();
  }

  /** Waits until a counting figure has reached `expected` (it counts up from 0 as it appears). */
  async waitForText(testId: string, expected: string): Promise<void> {
    await waitForValue(() => this.text(testId), expected, testId);
  }

  /** Scrolls the cards to the end, to see the improvement card at large font sizes. */
  async scrollToEnd(): Promise<void> {
    await this.part('dashboard-scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }

  async headerDateText(): Promise<string> {
    return (await this.headerDate.innerText()).trim();
  }

  async box(testId: string): Promise<Box> {
    const box = await this.part(testId).boundingBox();
    if (!box) throw new Error(`${testId} is not drawn`);
    return box;
  }

  /** The horizontal centre of a part. */
  async centreX(testId: string): Promise<number> {
    const box = await this.box(testId);
    return box.x + box.width / 2;
  }
}
