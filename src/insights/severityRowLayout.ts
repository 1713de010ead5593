import type { TypeBreakdown } from './state';

/** Where a row's parts lie across the window: the bars end at `barEnd`, 0.33 of it for the most events. */
export function severityRowLayout(windowWidth: number, breakdowns: readonly TypeBreakdown[]) {
  const largest = Math.max(0, ...breakdowns.map((b) => b.value));
  return {
    barEnd: 0.71 * windowWidth,
    k: largest > 0 ? (0.33 * windowWidth) / largest : 0,
    totalX: 0.75 * windowWidth,
  };
}
