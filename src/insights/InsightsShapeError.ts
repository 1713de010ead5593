/**
 * A distinctly named error, and a guard narrowing unknown values.
 */
export class InsightsShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InsightsShapeError';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives 'object' for null and arrays too.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
