import { fontScale } from '@/platform';

/** The phone's font scale, capped at `maximum`, for sizing boxes that hold text. */
export function getFontScale(maximum: number): number {
  return Math.min(fontScale(), maximum);
}
