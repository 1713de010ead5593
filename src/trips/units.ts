export const MILES_PER_KM = 0.621371;

/**
 * Rounds a distance for display: anything short of 1 that is not exactly 0 shows as 1, so a short
 * trip never reads as no trip; everything else rounds to the nearest whole number, halves upward.
 */
export function roundUnits(value: number): number {
  if (value !== 0 && value < 1) return 1;
  return Math.round(value);
}

/** Kilometres to whole miles for display. */
export function kmToMile(km: number): number {
  return roundUnits(km * MILES_PER_KM);
}
