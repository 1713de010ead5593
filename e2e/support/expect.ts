// The few assertions the browser tests need, with messages that say what was seen.
import { isDeepStrictEqual, inspect } from 'node:util';

import { AssertionError } from './runner';

function show(value: unknown): string {
  // Values nested deeper than five levels are abbreviated in the message, though the comparison
  // itself goes all the way down.
  return inspect(value, { depth: 5, breakLength: 120 });
}

export function expectEqual<T>(actual: T, expected: T, what = 'value'): void {
  // The comparison is strict and deep: 1 and '1' differ, NaN equals NaN, and the order of an
  // object's keys does not matter.
  if (!isDeepStrictEqual(actual, expected)) {
    throw new AssertionError(`${what}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

export function expectTrue(condition: unknown, message: string): asserts condition {
  if (!condition) throw new AssertionError(message);
}

export function expectMatch(
  actual: string | null | undefined,
  pattern: RegExp,
  what = 'text',
): void {
  if (typeof actual !== 'string' || !pattern.test(actual)) {
    throw new AssertionError(`${what}: expected to match ${pattern}, got ${show(actual)}`);
  }
}
