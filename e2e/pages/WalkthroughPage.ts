import type { Locator, Page } from 'playwright-core';

import { waitForValue } from './controls';

export interface TooltipView {
  key: number;
  stepTitle: string;
  title: string;
  /** The filled dot's position, 0 to 4. */
  activeDot: number;
  hasPrevious: boolean;
}

/** The tutorial: the greeting screen and the tour's tooltips over the app. */
export class WalkthroughPage {
  readonly greeting: Locator;
  readonly tooltip: Locator;

  constructor(readonly page: Page) {
    this.greeting = page.getByTestId('walkthrough-greeting');
    this.tooltip = page.getByTestId('tour-tooltip');
  }

  async waitForGreeting(): Promise<this> {
    await this.greeting.waitFor({ state: 'visible' });
    return this;
  }

  async greetingShown(): Promise<boolean> {
    return (await this.greeting.count()) > 0 && this.greeting.isVisible();
  }

  async start(): Promise<void> {
    await this.page.getByTestId('walkthrough-start').click();
  }

  async skip(): Promise<void> {
    await this.page.getByTestId('walkthrough-skip').click();
  }

  /** Waits for the tooltip of the tour's item `key` and reads it. */
  async waitForTooltip(key: number, timeoutMs = 10_000): Promise<TooltipView> {
    await this.page
      .getByTestId(`tour-tooltip-${key}`)
      .waitFor({ state: 'visible', timeout: timeoutMs });
    // The tooltip marks its own place in the slice as it appears.
    await waitForValue(() => this.activeDot(), key, `dot of tooltip ${key}`);
    return this.read(key);
  }

  async activeDot(): Promise<number> {
    const dots = this.tooltip.locator('[data-testid^="tour-dot-"]');
    const count = await dots.count();
    for (let index = 0; index < count; index += 1) {
      if ((await dots.nth(index).getAttribute('aria-current')) === 'step') {
        const id = (await dots.nth(index).getAttribute('data-testid')) ?? '';
        return Number(id.replace('tour-dot-', ''));
      }
    }
    return -1;
  }

  async read(key: number): Promise<TooltipView> {
    return {
      key,
      stepTitle: (await this.tooltip.getByTestId('tour-step-title').innerText()).trim(),
      title: (await this.tooltip.getByTestId('tour-title').innerText()).trim(),
      activeDot: await this.activeDot(),
      hasPrevious: (await this.tooltip.getByTestId('tour-previous').count()) > 0,
    };
  }

  /** Dismisses the shown tooltip the way the driver does: a tap outside it. */
  async dismiss(): Promise<void> {
    const box = await this.tooltip.boundingBox();
    const size = this.page.viewportSize();
    if (!box || !size) throw new Error('no tooltip to dismiss');
    // Tap at the middle of the window, above or below the tooltip, wherever there is room.
    const y =
      box.y > size.height - (box.y + box.height)
        ? box.y / 2
        : (box.y + box.height + size.height) / 2;
    await this.page.mouse.click(size.width / 2, y);
  }

  async previous(): Promise<void> {
    await this.tooltip.getByTestId('tour-previous').click();
  }

  /** The tooltip's box and the anchor's box, to tell on which side of its anchor it stands. */
  async boxes(anchorId: string) {
    const tooltip = await this.tooltip.boundingBox();
    const anchor = await this.page.getByTestId(`anchor-${anchorId}`).first().boundingBox();
    return { tooltip, anchor };
  }

  async waitForTourEnd(): Promise<void> {
    await this.page.getByTestId('tour-overlay').waitFor({ state: 'detached' });
  }
}
