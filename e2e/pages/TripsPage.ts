import type { Locator, Page } from 'playwright-core';

import { isDisabled } from './controls';

/** The trips tab: calendar, day summary, trip cards, and the trip map sheet. */
export class TripsPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  cards(): Locator {
    return this.page.locator('[data-testid^="trip-card-"][role="button"]');
  }

  async waitForDay(): Promise<void> {
    await this.byId('day-summary').waitFor({ state: 'visible' });
    await this.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="trip-list"], [data-testid="no-trips"]') !== null &&
        document.querySelector('[data-testid="loading-indicator"]') === null,
    );
  }

  /** Days of the week strip on display, with whether each can be chosen. */
  async stripDays(): Promise<{ date: string; enabled: boolean }[]> {
    const days = this.page.locator('[data-testid^="strip-day-"]');
    const result: { date: string; enabled: boolean }[] = [];
    for (const day of await days.all()) {
      const id = (await day.getAttribute('data-testid')) ?? '';
      result.push({ date: id.replace('strip-day-', ''), enabled: !(await isDisabled(day)) });
    }
    return result;
  }

  async openMonthCalendar(): Promise<void> {
    await this.byId('calendar-open').click();
    await this.byId('month-calendar').waitFor({ state: 'visible' });
  }

  async openTrip(index = 0): Promise<void> {
    await this.cards().nth(index).click();
    await this.byId('trip-modal').waitFor({ state: 'visible' });
    await this.byId('trip-map-view').waitFor({ state: 'visible' });
    await this.byId('marker-start').waitFor({ state: 'attached' });
  }

  async closeTrip(): Promise<void> {
    await this.byId('trip-modal-close').click();
    await this.byId('trip-modal').waitFor({ state: 'detached' });
  }

  eventMarkers(severity?: number): Locator {
    const selector = severity === undefined ? '' : `-${severity}`;
    return this.page.locator(
      `.leaflet-marker-pane [data-testid^="event-marker-"][data-testid$="${selector}"]`,
    );
  }

  segmentLines(): Locator {
    return this.page.locator('path[class*="event-segment-"]');
  }
}
