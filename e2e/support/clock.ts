// The day the browser tests live on. The demo backend's data run back from its "today"; with
// DEMO_TODAY set, the pages get a clock of their own that starts on that day, so the app shows
// what it would show on that date and a failed day can be replayed on any other.
import { isDateText } from '../../demo-backend/src/settings';
import { localDate } from '../../demo-backend/src/state';

const MS_PER_DAY = 86_400_000;

/** DEMO_TODAY, checked; undefined when the tests follow the machine's date. */
export function fixedToday(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const today = env.DEMO_TODAY || undefined;
  if (today !== undefined && !isDateText(today)) {
    throw new Error(`DEMO_TODAY must be a real day written YYYY-MM-DD, not "${today}"`);
  }
  return today;
}

/** The demo backend's "today", "YYYY-MM-DD" in the machine's time zone. */
export function testToday(): string {
  return fixedToday() ?? localDate();
}

/** A "YYYY-MM-DD" day moved by whole days (in UTC, so no daylight-saving hour gets in the way). */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * MS_PER_DAY).toISOString().slice(0, 10);
}

/**
 * Where a page's clock starts: the present time of day on DEMO_TODAY, so that times the server
 * stamps (chat messages, say) stay on the same hour; undefined when the pages keep the real clock.
 */
export function pageClockStart(now: Date = new Date()): Date | undefined {
  const today = fixedToday();
  if (today === undefined) return undefined;
  const [year, month, day] = today.split('-').map(Number);
  return new Date(
    year,
    month - 1,
    day,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}
