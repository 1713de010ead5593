// The trend chart's geometry: where each slot's dot lies, the smooth line through the dots and the
// area under it, and the y axis labels. Pure, so the drawing component only paints.
import { area, curveMonotoneX, line } from 'd3-shape';

import type { ChartPoint } from './state';

export interface ChartFrame {
  width: number;
  height: number;
  /** Room at the left for the y labels. */
  left: number;
  top: number;
  /** Room under the plot for the x labels. */
  bottom: number;
  right: number;
}

export interface Dot {
  index: number;
  x: number;
  /** The plotted height; a slot without a value sits on the base line. */
  y: number;
  value: number | null;
}

export interface LineGeometry {
  dots: Dot[];
  line: string;
  area: string;
  /** The y of each horizontal grid line, from the top. */
  gridY: number[];
  /** The axis values at the grid lines, from the top, rounded to whole numbers. */
  yValues: number[];
  /** The x of each slot. */
  slotX: number[];
  baseY: number;
}

const SEGMENTS = 2;

const valueOf = (point: ChartPoint): number | null =>
  typeof point.y === 'number' && Number.isFinite(point.y) ? point.y : null;

/** The value range drawn: always including 0, and never empty. */
export function valueRange(values: readonly number[]): [number, number] {
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  return high === low ? [low, low + 1] : [low, high];
}

/**
 * Lays the points out over the frame: slots evenly from the left edge of the plot to its right
 * edge, values from the range's bottom to its top. Slots without a value break the line.
 */
export function lineGeometry(points: readonly ChartPoint[], frame: ChartFrame): LineGeometry {
  const values = points.map(valueOf);
  const [low, high] = valueRange(values.filter((v): v is number => v !== null));
  const plotWidth = frame.width - frame.left - frame.right;
  const plotHeight = frame.height - frame.top - frame.bottom;
  const step = points.length > 1 ? plotWidth / (points.length - 1) : 0;
  const toY = (value: number) => frame.top + ((high - value) / (high - low)) * plotHeight;
  const baseY = toY(Math.max(low, 0));
  const slotX = points.map(
    (_p, index) => frame.left + (points.length > 1 ? index * step : plotWidth / 2),
  );
  const dots: Dot[] = values.map((value, index) => ({
    index,
    x: slotX[index],
    y: value === null ? baseY : toY(value),
    value,
  }));
  const defined = (dot: Dot) => dot.value !== null;
  const path = line<Dot>()
    .defined(defined)
    .x((dot) => dot.x)
    .y((dot) => dot.y)
    .curve(curveMonotoneX);
  const fill = area<Dot>()
    .defined(defined)
    .x((dot) => dot.x)
    // Down to the plot's bottom, under values below 0 too: filled to the 0 line instead, the
    // area would show that line as an edge of its own and leave the dips unfilled.
    .y0(toY(low))
    .y1((dot) => dot.y)
    .curve(curveMonotoneX);
  // The grid's lines at even steps from the top; a range on both sides of 0 has its middle line
  // at 0 instead, so that the 0 the values rise and fall from is a line with its label.
  const spans = low < 0 && high > 0;
  const yValues = Array.from({ length: SEGMENTS + 1 }, (_v, i) =>
    spans && i === SEGMENTS / 2 ? 0 : Math.round(high - ((high - low) * i) / SEGMENTS),
  );
  const gridY = yValues.map((value, i) =>
    spans && i === SEGMENTS / 2 ? baseY : frame.top + (plotHeight * i) / SEGMENTS,
  );
  return { dots, line: path(dots) ?? '', area: fill(dots) ?? '', gridY, yValues, slotX, baseY };
}

/** A label's width, guessed from its letters: about 0.6 em each in the chart's typeface. */
const guessedWidth = (label: string, fontSize: number) => label.length * fontSize * 0.6;

/**
 * The x labels that are written: every one where they fit between their slots, otherwise every
 * second, third… (from the first), so that no two run into each other. Longer month names (the
 * Russian "февр.", "сент.") and larger text thin them out sooner.
 */
export function spacedLabels(
  labels: readonly string[],
  slotStep: number,
  fontSize: number,
): string[] {
  const widest = Math.max(0, ...labels.map((label) => guessedWidth(label, fontSize)));
  const every = slotStep > 0 ? Math.max(1, Math.ceil((widest + fontSize / 2) / slotStep)) : 1;
  return labels.map((label, index) => (index % every === 0 ? label : ''));
}
