/*
 * Checks request input of unknown shape and hands it back as typed values. The body and query
 * readers throw an HttpError with status 400 that names the key at the first rule broken, so
 * callers can use what is returned without checking it again. The test for instants returns a
 * boolean instead and leaves the refusal to its caller.
 */
import { isDateText } from './settings';
import { HttpError } from './httpUtil';

export { isDateText };

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** ISO 8601 in UTC with milliseconds and "Z", for example 2021-03-04T05:06:07.089Z. */
export function isInstantText(text: string): boolean {
  if (!INSTANT.test(text)) return false;
  const time = Date.parse(text);
  // The pattern checks only the shape. 2021-03-04T24:00:00.000Z parses as midnight of the next
  // day, so the text written back differs and is refused. The finite check must come first,
  // because toISOString throws on an invalid date.
  return Number.isFinite(time) && new Date(time).toISOString() === text;
}

/**
 * A request body as it arrives: the fields its declared type names, each unchecked. Reading a field
 * the declaration does not name fails the typecheck.
 */
export type Received<T> = { [K in keyof T]?: unknown };

export function bodyText<T>(body: Received<T>, key: keyof T & string, max: number): string {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  // Trimming serves this check only: the value is returned, and its length measured, with its
  // outer spaces.
  if (value.trim() === '') throw new HttpError(400, `"${key}" must not be empty`);
  if (value.length > max) throw new HttpError(400, `"${key}" is longer than ${max} characters`);
  return value;
}

export function bodyFlag<T>(body: Received<T>, key: keyof T & string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false`);
  return value;
}

export function queryDate(query: URLSearchParams, key: string): string {
  const value = query.get(key);
  if (value === null || value === '') throw new HttpError(400, `The query needs "${key}"`);
  if (!isDateText(value)) throw new HttpError(400, `"${key}" must be a date "YYYY-MM-DD"`);
  return value;
}

export function queryWholeNumber(
  query: URLSearchParams,
  key: string,
  min: number,
  max: number,
  fallback?: number,
): number {
  const value = query.get(key);
  if (value === null || value === '') {
    // The fallback is returned without a range check, and only for a missing or empty value; a bad
    // value still fails.
    if (fallback !== undefined) return fallback;
    throw new HttpError(400, `The query needs "${key}"`);
  }
  // Digits only, so "-1", "1.5" and "1e3" fail although Number would take them; both bounds are
  // allowed.
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}`);
  }
  return Number(value);
}
