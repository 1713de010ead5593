import { describeArc } from '@/trips';

/**
 * The drawing rules of the dashboard's rings, gauges and bars, kept apart from the components so
 * that they can be checked without drawing. Angles are in degrees, 0 at the top, clockwise.
 */

/** The largest sweep of a ring: a full reward closes the circle up to its last degree. */
export const FULL_RING_SWEEP = 360;

/** A whole number for a widget: nearest, halves towards positive infinity (−2.5 gives −2). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

function isUsableBound(bound: number): boolean {
  // A bound of 0 (or a broken one) has no scale to draw on: the track stays empty.
  return Number.isFinite(bound) && bound > 0;
}

/**
 * The gauge's sweep for an improvement on the centre-zero half circle, or null when it draws no
 * fill (|value| below 0.5, or no usable bound). A tiny improvement still shows a sliver (2°).
 * The fill may run past the end of the track, but never round more than the whole circle.
 */
export function gaugeSweep(value: number, bound: number): number | null {
  if (!isUsableBound(bound) || !Number.isFinite(value) || Math.abs(value) < 0.5) return null;
  const sweep = (90 * Math.abs(value)) / bound;
  return Math.min(sweep < 1 ? 2 : sweep, FULL_RING_SWEEP);
}

/**
 * The ring's sweep for a reward, or null when it draws no arc: no usable maximum, or a sweep of
 * at most 1°. A reward above the maximum fills the ring and goes no further.
 */
export function ringSweep(progress: number, maximum: number): number | null {
  if (!isUsableBound(maximum) || !Number.isFinite(progress)) return null;
  const sweep = (360 * progress) / maximum;
  return sweep > 1 ? Math.min(sweep, FULL_RING_SWEEP) : null;
}

/**
 * The length of the improvement bar's fill from the middle of a track of length `track`; 0 when
 * there is no usable bound. Not clamped: a value beyond the bound runs past the track's end.
 */
export function improvementFillLength(value: number, bound: number, track: number): number {
  if (!isUsableBound(bound) || !Number.isFinite(value)) return 0;
  return (Math.abs(value) * (track / 2)) / bound;
}

/** The length of the reward bar's fill from the track's left end; 0 without a usable maximum. */
export function rewardFillLength(progress: number, maximum: number, track: number): number {
  if (!isUsableBound(maximum) || !Number.isFinite(progress) || progress <= 0) return 0;
  return (progress * track) / maximum;
}

/** The last angle an arc of sweep `sweep` reaches when its animation is at `progress` (0 to 1). */
export function sampledArcEnd(sweep: number, progress: number): number {
  return Math.max(0, Math.min(1, progress)) * (sweep - 1);
}

// describeArc's tokens: M x y A r r 0 large sweep x y. The two flags are not interpolated.
const FLAG_TOKENS = new Set([7, 8]);

export interface ArcCircle {
  cx: number;
  cy: number;
  r: number;
}

/**
 * The arc path of the sampled animation at `progress`: the arcs of whole degrees 0, 1, … are the
 * samples, and the path between two of them is interpolated number by number. At progress 1 the
 * arc ends at `sweep` − 1 degrees.
 */
export function sampledArcPath(circle: ArcCircle, sweep: number, progress: number): string {
  const { cx, cy, r } = circle;
  const lastSample = Math.max(0, Math.ceil(sweep) - 1);
  const at = Math.min(sampledArcEnd(sweep, progress), lastSample);
  const low = Math.floor(at);
  const high = Math.min(low + 1, lastSample);
  const share = at - low;
  const from = describeArc(cx, cy, r, 0, low).split(' ');
  if (share === 0 || high === low) return from.join(' ');
  const to = describeArc(cx, cy, r, 0, high).split(' ');
  return from
    .map((token, index) => {
      const a = Number(token);
      if (Number.isNaN(a) || FLAG_TOKENS.has(index)) return share < 0.5 ? token : to[index];
      return String(a + (Number(to[index]) - a) * share);
    })
    .join(' ');
}

/**
 * The same arc mirrored left to right about the vertical line x = `axis`: a fill that runs from
 * the top towards the left. The mirror image runs the other way round, so the sweep flag flips.
 */
export function mirrorArcPath(path: string, axis: number): string {
  const tokens = path.split(' ');
  return tokens
    .map((token, index) => {
      if (index === 1 || index === 9) return String(2 * axis - Number(token));
      if (index === 8) return token === '0' ? '1' : '0';
      return token;
    })
    .join(' ');
}
