import { isValidElement } from 'react';

/**
 * Whether two display records hold the same values in every field, nested records and lists
 * included. Drawn icons compare by what they draw (component and properties).
 */
export function isSameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (isValidElement(a) || isValidElement(b)) return isSameElement(a, b);
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => isSameRecord(item, list[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && isSameRecord(left[key], right[key]));
}

function isSameElement(a: object, b: object): boolean {
  return (
    isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    isSameRecord(a.props, b.props)
  );
}
