// Where the segments of a stacked severity bar lie. Pure, so the layouts can be checked by number.
import type { SeverityCount } from './state';

export type BarLayout = 'rtl' | 'ltr';

export interface BarGeometryInput {
  bars: readonly SeverityCount[];
  /** Drawing units per event. */
  k: number;
  x: number;
  /** Gap between segments. */
  gap: number;
  dir: BarLayout;
  /** Where the background line starts in the "rtl" layout. */
  backgroundLineWidth?: number;
  /** The reading direction: right to left mirrors the whole drawing. */
  rightToLeft: boolean;
}

export interface BarSpan {
  x1: number;
  x2: number;
}

export interface BarSegment extends BarSpan {
  severity: string;
}

export interface BarGeometry {
  segments: BarSegment[];
  background: BarSpan;
}

function rtlLayout({ bars, k, x, gap, backgroundLineWidth = x }: BarGeometryInput): BarGeometry {
  const segments: BarSegment[] = [];
  let at = x;
  for (const { value, severity } of bars) {
    segments.push({ severity, x1: at, x2: at - value * k });
    at = at - value * k - gap;
  }
  const end = segments.length > 0 ? segments[segments.length - 1].x2 : backgroundLineWidth;
  return { segments, background: { x1: backgroundLineWidth, x2: end } };
}

function ltrLayout({ bars, k, x, gap, rightToLeft }: BarGeometryInput): BarGeometry {
  const right = x + gap + 25;
  const segments: BarSegment[] = [];
  let offset = 24;
  for (const { value, severity } of bars) {
    segments.push({ severity, x1: right - (offset + value * k), x2: right - (offset + gap) });
    offset += value * k;
  }
  return { segments, background: { x1: rightToLeft ? gap : 15, x2: x + gap - 4 } };
}

/**
 * The segments (only counts other than 0 get one) and the background line of a bar. "rtl" lays the
 * counts from `x` towards the left, each gap units after the previous; "ltr" lays them from the
 * right end of the track leftwards, each segment gap units shorter than its share. In a right-to-left
 * language the whole drawing is mirrored about the track's middle.
 */
export function stackedBarGeometry(input: BarGeometryInput): BarGeometry {
  const drawn = { ...input, bars: input.bars.filter((count) => count.value !== 0) };
  const geometry = input.dir === 'ltr' ? ltrLayout(drawn) : rtlLayout(drawn);
  if (!input.rightToLeft) return geometry;
  const axis = input.x + input.gap + 25;
  const mirror = <T extends BarSpan>(span: T): T => ({
    ...span,
    x1: axis - span.x1,
    x2: axis - span.x2,
  });
  return { segments: geometry.segments.map(mirror), background: mirror(geometry.background) };
}
