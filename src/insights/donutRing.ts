// The donut's ring: the slices' arcs, and which slice a finger on the drawing is nearest to.
import { arc as d3Arc, type PieArcDatum, pie as d3Pie } from 'd3-shape';
import { useMemo } from 'react';

import { distanceToRect, distanceToRingPiece, nearestWithin, type Point } from './chartTouch';
import type { PlacedLabel } from './labelPlacement';
import type { SliceEntry } from './state';

export const INNER = 50;
export const OUTER = 63;
/** How far the chosen slice stands out of the ring. */
export const LIFT = 5;
/** A finger this far from a slice or its label, and nearer to it than to any other, presses it. */
const REACH = 22;

export interface RingArc {
  /** Radians clockwise from 12 o'clock. */
  startAngle: number;
  endAngle: number;
  /** The middle of the arc. */
  angle: number;
  path: string;
  lifted: string;
}

/** The ring's arcs: each slice's path at rest and chosen, and the middle of its arc. */
export function useRing(slices: readonly SliceEntry[]): RingArc[] {
  return useMemo(() => {
    const arcs = d3Pie<SliceEntry>()
      .sort(null)
      .value((slice) => slice.value)(slices as SliceEntry[]);
    const ring = d3Arc<PieArcDatum<SliceEntry>>();
    return arcs.map((datum) => {
      const cornerRadius = datum.data.arc.cornerRadius;
      const path = (outer: number, inner: number) =>
        ring.innerRadius(inner).outerRadius(outer).cornerRadius(cornerRadius)(datum) ?? '';
      return {
        startAngle: datum.startAngle,
        endAngle: datum.endAngle,
        angle: (datum.startAngle + datum.endAngle) / 2,
        path: path(OUTER, INNER),
        lifted: path(OUTER + LIFT, INNER + 2),
      };
    });
  }, [slices]);
}

/**
 * The slice whose ring piece or label is nearest to a point (relative to the ring's centre),
 * within a finger's reach; the labels are those placed (none before they are measured).
 */
export function sliceAt(
  point: Point,
  ring: readonly RingArc[],
  labels: readonly PlacedLabel[],
): number | null {
  return nearestWithin(
    ring.map((arc, index) => {
      const label = labels.find((placed) => placed.index === index);
      return Math.min(
        label ? distanceToRect(point, label) : Number.POSITIVE_INFINITY,
        distanceToRingPiece(point, { ...arc, inner: INNER, outer: OUTER }),
      );
    }),
    REACH,
  );
}
