import type { Locator, Page } from 'playwright-core';

import { addDays, testToday } from '../support/clock';

import { BackendSession } from './BackendSession';
import { isDisabled } from './controls';

/** What the page's test hook tells of the event it opened the form for. */
export interface RankedEvent {
  eventKey: string;
  severityKey: number;
  type: string;
  description: { time: string; speed?: number; speedLimit?: number };
  coordinate: { latitude: number; longitude: number } | { latitude: number; longitude: number }[];
}

/**
 * Asks the app to put its test hooks on the page (see src/platform/testHooks.ts); call before the
 * app is opened.
 */
export async function allowTestHooks(page: {
  addInitScript: Page['addInitScript'];
}): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__QUORVANE_TEST__ = {};
  });
}

/** The event ranking form and its confirmation. */
export class RankingPage {
  readonly form: Locator;
  readonly submit: Locator;
  readonly text: Locator;
  readonly confirmation: Locator;

  constructor(readonly page: Page) {
    this.form = page.getByTestId('ranking-form');
    this.submit = page.getByTestId('ranking-submit');
    this.text = page.getByTestId('ranking-text');
    this.confirmation = page.getByTestId('ranking-confirmation');
  }

  /**
   * Opens the form for the first event of the given geometry on one of the driver's recent trips,
   * as pressing the event's callout on the trip map does.
   */
  async openForEvent(origin: string, geometry: 'Point' | 'LineString'): Promise<RankedEvent> {
    const api = new BackendSession(this.page, origin);
    const today = testToday();
    const dates = await api.request(
      'GET',
      `widgets/drivers/trips/findDates?page_size=100&from_date=${addDays(today, -60)}&to_date=${today}&page_number=0`,
    );
    const days = ((dates.body as { content?: string[] }).content ?? []).slice().reverse();
    for (const date of days) {
      const trips = await api.request('GET', `widgets/trips?date=${date}`);
      const list = (trips.body as { data: { trips: { id: number; n_events: number }[] } }).data
        .trips;
      for (const trip of list.filter((entry) => entry.n_events > 0)) {
        const event = await this.page.evaluate(
          ([id, on, kind]) =>
            (
              window as unknown as {
                __QUORVANE_TEST__: { rankEvent: (...a: unknown[]) => Promise<unknown> };
              }
            ).__QUORVANE_TEST__.rankEvent(id, on, kind),
          [trip.id, date, geometry] as const,
        );
        if (event) {
          await this.form.waitFor({ state: 'visible' });
          return event as RankedEvent;
        }
      }
    }
    throw new Error(`no ${geometry} event on the driver's recent trips`);
  }

  star(count: number): Locator {
    return this.page.getByTestId(`ranking-star-${count}`);
  }

  topic(key: number): Locator {
    return this.page.getByTestId(`ranking-topic-${key}`);
  }

  async topicTitles(): Promise<string[]> {
    return this.page.locator('[data-testid^="ranking-topic-"]').allTextContents();
  }

  question(): Promise<string> {
    return this.page.getByTestId('ranking-topics-question').innerText();
  }

  submitDisabled(): Promise<boolean> {
    return isDisabled(this.submit);
  }

  confirmationMessage(): Promise<string> {
    return this.page.getByTestId('ranking-confirmation-message').innerText();
  }
}
