import type { FocusRingColors } from './types';

/** The phones draw their own focus highlight. */
export function installFocusRing(_colors: FocusRingColors): void {}

export function focusRingProps(_kind: 'inset' | 'document'): Record<string, unknown> {
  return {};
}
