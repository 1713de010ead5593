// Pieces that several bodies share. Queries are declared as type aliases rather than interfaces
// so that they fit the client's query record (an interface has no index signature).

/** Latitude first, then longitude. */
export type LatLng = [number, number];

/** The period of an insights request: "week" when the app gives none. */
export type TimeUnit = 'week' | 'month' | 'year';

/** The fleet's first day of the week. */
export type WeekStart = 'SUNDAY' | 'MONDAY';

/** The phone the app runs on, as the push-token report names it. */
export type Platform = 'android' | 'ios';

/**
 * What the backend answers when it has nothing else to say, and the body of every failed answer:
 * the app shows `detail` as the error's message.
 */
export interface DetailBody {
  detail: string;
}
