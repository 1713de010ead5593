import type { Locator, Page } from 'playwright-core';

import { isDisabled, waitForValue, waitUntilSteady } from './controls';

export type InsightsUnit = 'week' | 'month' | 'year';
export type TrendKey = 'incentive' | 'events' | 'improvement';

/** A text as read aloud: no-break spaces read as spaces, no space around it. */
const plainSpaces = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ').trim();

export interface SeverityRow {
  key: string;
  title: string;
  count: number;
}

/** The Insights tab: the header's units, the period navigator and the two cards. */
export class InsightsPage {
  readonly screen: Locator;
  readonly previous: Locator;
  readonly next: Locator;
  readonly picker: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('screen-Insights');
    this.previous = page.getByTestId('period-previous');
    this.next = page.getByTestId('period-next');
    this.picker = page.getByTestId('period-picker');
  }

  segment(unit: InsightsUnit): Locator {
    return this.page.getByTestId(`insights-segment-${unit}`);
  }

  trendTab(key: TrendKey): Locator {
    return this.page.getByTestId(`trend-tabs-${key}`);
  }

  distributionTab(key: 'by_severity' | 'by_type'): Locator {
    return this.page.getByTestId(`distribution-tabs-${key}`);
  }

  /**
   * Resolves once both cards are drawn and neither has shown its busy indicator for a while: the
   * search's end and the load it starts follow each other, with a frame between them.
   */
  async waitForCards(): Promise<void> {
    await this.page.getByTestId('distribution-card').waitFor({ state: 'visible' });
    const idle = async () =>
      (await this.page.getByTestId('trend-content').getByTestId('loading-indicator').count()) +
        (await this.page
          .getByTestId('distribution-card')
          .getByTestId('loading-indicator')
          .count()) ===
      0;
    await waitUntilSteady(idle, 'the Insights cards settled', 20_000);
  }

  /** Scrolls the analytics card into view and lets the cards' entry and bar animations finish. */
  async showAnalytics(): Promise<void> {
    await this.page.getByTestId('distribution-card').scrollIntoViewIfNeeded();
    await this.page.waitForTimeout(1200);
  }

  /** The shown period's title, with plain spaces (it is drawn with no-break spaces in its dates). */
  async title(): Promise<string> {
    return plainSpaces(await this.picker.textContent());
  }

  async waitForTitle(title: string): Promise<void> {
    await waitForValue(() => this.title(), title, 'period shown');
  }

  isNextDisabled(): Promise<boolean> {
    return isDisabled(this.next);
  }

  isPreviousDisabled(): Promise<boolean> {
    return isDisabled(this.previous);
  }

  /** Opens the picker, reads its rows from the top, and closes it again. */
  async pickerRows(): Promise<string[]> {
    await this.picker.click();
    const list = this.page.getByTestId('period-picker-list');
    await list.waitFor({ state: 'visible' });
    const rows = list.locator('[data-testid^="period-row-"]');
    const titles = (await rows.allTextContents()).map(plainSpaces);
    await this.page.getByTestId('period-picker-backdrop').click({ position: { x: 5, y: 5 } });
    await list.waitFor({ state: 'detached' });
    return titles;
  }

  /**
   * Taps where a chart's item is drawn, as a finger does: the item lets the tap through to the
   * chart under it, which takes it for the item nearest to the finger.
   */
  async tapOn(item: Locator): Promise<void> {
    const { x, y } = await this.drawnAt(item);
    await this.page.mouse.click(x, y);
  }

  /** Puts a finger down where a chart's item is drawn, and leaves it there. */
  async pressOn(item: Locator): Promise<void> {
    const { x, y } = await this.drawnAt(item);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
  }

  /** Slides the finger that is down to where another item is drawn. */
  async slideTo(item: Locator): Promise<void> {
    const box = await item.boundingBox();
    if (!box) throw new Error('the item is not drawn');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  }

  private async drawnAt(item: Locator): Promise<{ x: number; y: number }> {
    await item.scrollIntoViewIfNeeded();
    const box = await item.boundingBox();
    if (!box) throw new Error('the item is not drawn');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Taps a dot of the trends chart and gives the value label it opened. */
  async tapDot(index: number): Promise<string> {
    await this.tapOn(this.page.getByTestId(`trend-dot-${index}`));
    const label = this.page.getByTestId(`trend-value-${index}`);
    await label.waitFor({ state: 'visible' });
    return ((await label.textContent()) ?? '').trim();
  }

  /** The indices of the dots that have a value. */
  async dotIndices(): Promise<number[]> {
    const ids = await this.page
      .locator('[data-testid^="trend-dot-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => Number(id.replace('trend-dot-', '')));
  }

  async severityRows(): Promise<SeverityRow[]> {
    const rows = this.page.locator('[data-testid^="severity-row-"]');
    const keys = await rows.evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-testid') ?? '').replace('severity-row-', '')),
    );
    const out: SeverityRow[] = [];
    for (const key of keys) {
      const title = await this.page.getByTestId(`severity-title-${key}`).textContent();
      const count = await this.page.getByTestId(`severity-count-${key}`).textContent();
      out.push({ key, title: (title ?? '').trim(), count: Number(count) });
    }
    return out;
  }

  async severityTotal(): Promise<number> {
    return Number(await this.page.getByTestId('severity-total').textContent());
  }

  donutSlice(type: string): Locator {
    return this.page.getByTestId(`donut-slice-${type}`);
  }

  async rangesValue(): Promise<number> {
    return Number(await this.page.getByTestId('severity-ranges-value').textContent());
  }

  /** The x of a control's centre, in CSS pixels from the left of the window. */
  async centreX(control: Locator): Promise<number> {
    const box = await control.boundingBox();
    if (!box) throw new Error('the control is not drawn');
    return box.x + box.width / 2;
  }
}
