import type { TripDatesPage, TripDetailBody, TripEventBody, TripsOfDayBody } from '@shared/bodies';
import type { Locator, Page } from 'playwright-core';

import { BackendSession } from './BackendSession';
import { isDisabled, waitUntilStill } from './controls';

/** A trip found through the backend, with the event that made it the one. */
export interface FoundTrip {
  date: string;
  id: string;
  /** Its place among the day's trips, as the backend lists them. */
  index: number;
  event: TripEventBody;
}

/** The trips tab: calendar, day summary, trip cards, and the trip map sheet. */
export class TripsPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  cards(): Locator {
    return this.page.locator('[data-testid^="trip-card-"][role="button"]');
  }

  /**
   * Waits until a day's trips, or their failure to load, are drawn: `date`'s when given (the strip
   * highlights the chosen day in the same render that starts its load, so a day still showing or
   * loading another is not taken for it), else whichever day the tab opened on.
   */
  async waitForDay(date?: string): Promise<void> {
    await this.byId('day-summary').waitFor({ state: 'visible' });
    await this.page.waitForFunction(
      (day) =>
        (day === null ||
          document.querySelector(`[data-testid="strip-day-${day}"][aria-selected="true"]`) !==
            null) &&
        document.querySelector(
          '[data-testid="trip-list"], [data-testid="no-trips"], [data-testid="trips-load-failed"]',
        ) !== null &&
        document.querySelector('[data-testid="loading-indicator"]') === null,
      date ?? null,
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

  /** The testID of the day the strip highlights. */
  async highlightedDay(): Promise<string> {
    const id = await this.page
      .locator('[data-testid^="strip-day-"][aria-selected="true"]')
      .getAttribute('data-testid');
    return (id ?? '').replace('strip-day-', '');
  }

  /**
   * Where the month label and the strip are drawn, and the centre of each day of the strip that
   * lies in view (inside the strip's box).
   */
  async stripLayout(): Promise<{
    month: { left: number; right: number };
    strip: { left: number; right: number };
    days: { date: string; centre: number }[];
  }> {
    // The test runner's compiler names the helper function below with a function of its own.
    await this.page.evaluate('globalThis.__name ??= (f) => f');
    return this.page.evaluate(() => {
      const box = (id: string) => {
        const rect = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return { left: rect.left, right: rect.right };
      };
      const strip = box('week-strip');
      const days = Array.from(document.querySelectorAll('[data-testid^="strip-day-"]'))
        .map((day) => {
          const rect = day.getBoundingClientRect();
          return {
            date: (day.getAttribute('data-testid') ?? '').replace('strip-day-', ''),
            left: rect.left,
            right: rect.right,
          };
        })
        .filter((day) => day.left >= strip.left - 1 && day.right <= strip.right + 1)
        .map(({ date, left, right }) => ({ date, centre: (left + right) / 2 }));
      return { month: box('calendar-open'), strip, days };
    });
  }

  /** Whether the strip's day `date` lies wholly inside the strip's box, where it can be seen. */
  async dayInView(date: string): Promise<boolean> {
    return this.page.evaluate((day) => {
      const strip = document.querySelector('[data-testid="week-strip"]')?.getBoundingClientRect();
      const box = document
        .querySelector(`[data-testid="strip-day-${day}"]`)
        ?.getBoundingClientRect();
      return (
        strip !== undefined &&
        box !== undefined &&
        box.left >= strip.left - 1 &&
        box.right <= strip.right + 1
      );
    }, date);
  }

  /** Opens the month calendar and waits for it to finish growing, so a press lands where aimed. */
  async openMonthCalendar(): Promise<void> {
    await this.byId('calendar-open').click();
    await this.byId('month-calendar').waitFor({ state: 'visible' });
    await waitUntilStill(this.byId('trips-calendar'));
  }

  async openTrip(index = 0): Promise<void> {
    await this.cards().nth(index).click();
    await this.byId('trip-modal').waitFor({ state: 'visible' });
    await this.byId('trip-map-view').waitFor({ state: 'visible' });
    await this.byId('marker-start').waitFor({ state: 'attached' });
  }

  /** Shows `date`, going back through the month calendar to its month. */
  async chooseDay(date: string): Promise<void> {
    await this.openMonthCalendar();
    for (let guard = 0; guard < 13; guard += 1) {
      if ((await this.byId(`month-day-${date}`).count()) > 0) break;
      await this.byId('calendar-previous').click();
    }
    await this.byId(`month-day-${date}`).click();
    await this.waitForDay(date);
  }

  /** A GET of the backend with the page's session; anything but 200 throws. */
  private async get<T>(origin: string, path: string): Promise<T> {
    const answer = await new BackendSession(this.page, origin).request('GET', path);
    if (answer.status !== 200) throw new Error(`answer ${answer.status} to ${path}`);
    return answer.body as T;
  }

  /** The driver's newest days with trips, newest first, as the backend lists them. */
  async tripDates(origin: string): Promise<string[]> {
    const { content } = await this.get<TripDatesPage>(
      origin,
      'widgets/drivers/trips/findDates?page_size=20&from_date=2000-01-01&to_date=2100-01-01&page_number=0',
    );
    return content;
  }

  /**
   * The newest trip of the driver's with an event that `matches` picks, asked of the backend with
   * the page's session.
   */
  async findTripWithEvent(
    origin: string,
    matches: (event: TripEventBody, detail: TripDetailBody) => boolean,
  ): Promise<FoundTrip> {
    const get = <T>(path: string) => this.get<T>(origin, path);
    for (const date of await this.tripDates(origin)) {
      const day = await get<TripsOfDayBody>(`widgets/trips?date=${date}`);
      for (const [index, trip] of day.data.trips.entries()) {
        const detail = await get<TripDetailBody>(`widgets/trips/${trip.id}?date=${date}`);
        const event = detail.data.events.find((candidate) => matches(candidate, detail));
        if (event) return { date, index, id: trip.id, event };
      }
    }
    throw new Error("no trip of the driver's has the event looked for");
  }

  /** Opens the found trip's map from its card, on its day. */
  async openFoundTrip(found: FoundTrip): Promise<void> {
    if ((await this.byId(`trip-card-${found.id}`).count()) === 0) await this.chooseDay(found.date);
    await this.byId(`trip-card-${found.id}`).click();
    await this.byId('trip-map-view').waitFor({ state: 'visible' });
    await this.byId('marker-start').waitFor({ state: 'attached' });
  }

  /** Folds the filter panel that floats over the map, as a driver does to see the whole map. */
  async foldFilters(): Promise<void> {
    const rows = this.page.locator('[data-testid^="filter-"][role="switch"]');
    if ((await rows.count()) > 0) await this.byId('trip-filters-toggle').click();
    await rows.first().waitFor({ state: 'detached' });
  }

  async closeTrip(): Promise<void> {
    await this.byId('trip-modal-close').click();
    await this.byId('trip-modal').waitFor({ state: 'detached' });
  }

  eventMarkers(severity?: number): Locator {
    // An empty "ends with" matches no element at all.
    const ofSeverity = severity === undefined ? '' : `[data-testid$="-${severity}"]`;
    return this.page.locator(`.leaflet-marker-pane [data-testid^="event-marker-"]${ofSeverity}`);
  }

  segmentLines(): Locator {
    return this.page.locator('path[class*="event-segment-"]');
  }
}
