// The trip dates come in pages of 20, most recent first, and a year of driving is a dozen pages.
// The first page is loaded with the dates, the last one right after it (the oldest day is what
// the calendars and Insights stop at), and the pages between when the driver goes back to the
// days they hold. These are the pure steps of that bookkeeping; the operations and the slice
// apply them.
import type { TripDatesPaging } from './state';

/** Dates most recent first, each once. */
export function mergeTripDates(held: readonly string[], arrived: readonly string[]): string[] {
  return [...new Set([...held, ...arrived])].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The held list itself when `next` holds the same dates in the same order. */
export function heldIfSame(held: string[], next: string[]): string[] {
  return held.length === next.length && held.every((date, i) => date === next[i]) ? held : next;
}

/**
 * The paging after the first page arrived: the pages held before are kept while the range and
 * the page count are the same (so no page is asked twice), and started afresh otherwise.
 */
export function pagingAfterFirstPage(
  previous: TripDatesPaging | null,
  first: { fromDate: string; toDate: string; pageCount: number; dates: readonly string[] },
): TripDatesPaging {
  const same =
    previous !== null &&
    previous.fromDate === first.fromDate &&
    previous.toDate === first.toDate &&
    previous.pageCount === first.pageCount;
  const firstBackTo = first.dates[first.dates.length - 1] ?? first.toDate;
  if (same && previous.heldInOrder > 1) return { ...previous, fetching: false };
  return {
    fromDate: first.fromDate,
    toDate: first.toDate,
    pageCount: first.pageCount,
    heldInOrder: 1,
    heldBackTo: firstBackTo,
    lastHeld: same ? previous.lastHeld : first.pageCount <= 1,
    older: same ? previous.older : [],
    fetching: false,
  };
}

/** The paging after a further page arrived. */
export function pagingWithPage(
  paging: TripDatesPaging,
  page: { pageNumber: number; dates: readonly string[] },
): TripDatesPaging {
  const isLast = page.pageNumber === paging.pageCount - 1;
  const inOrder = page.pageNumber === paging.heldInOrder;
  return {
    ...paging,
    older: mergeTripDates(paging.older, page.dates),
    lastHeld: paging.lastHeld || isLast,
    heldInOrder: inOrder ? paging.heldInOrder + 1 : paging.heldInOrder,
    heldBackTo: inOrder
      ? (page.dates[page.dates.length - 1] ?? paging.heldBackTo)
      : paging.heldBackTo,
    fetching: false,
  };
}

/** Every page is held, or the pages held in order reach the last page, which is held too. */
function allHeld(paging: TripDatesPaging): boolean {
  return (
    paging.heldInOrder >= paging.pageCount ||
    (paging.heldInOrder === paging.pageCount - 1 && paging.lastHeld)
  );
}

/** The last page, when it is still to be asked for (it names the oldest day there is). */
export function lastPageToFetch(paging: TripDatesPaging | null): number | null {
  if (!paging || paging.fetching || paging.lastHeld || allHeld(paging)) return null;
  return paging.pageCount - 1;
}

/**
 * The page to ask for so that the held dates reach back to `date` (the first day the driver is
 * looking at), or null when they do already, every page is held, or a page is on its way.
 */
export function nextOlderPage(paging: TripDatesPaging | null, date: string): number | null {
  if (!paging || paging.fetching || allHeld(paging)) return null;
  // Every trip day from heldBackTo on is held; days before `date` are not being looked at.
  if (paging.heldBackTo <= date) return null;
  return paging.heldInOrder;
}
