// A chart's drawing as one finger target. Its items (the trend chart's dots, the donut's slices
// and labels) stand closer than a finger is wide, so no item is a target of its own: a finger
// presses anywhere on the drawing, the item nearest to it shows at once, the choice follows the
// finger as it slides, and the item it lifts from is the one pressed. The items stay controls for
// the keyboard and screen readers, which reach them one by one without aiming.
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

export interface Point {
  x: number;
  y: number;
}

export interface ChartTouchOptions {
  /** The item nearest a point of the drawing (from its top left corner), or null for none near. */
  pick: (point: Point) => number | null;
  /** The item under the finger while it is down; null once it lifts or a scroll takes it over. */
  onHover?: (item: number | null) => void;
  /** The finger lifted on an item. */
  onRelease: (item: number) => void;
}

/** The responder handlers of the drawing's touch layer. */
export interface ChartTouchHandlers {
  onStartShouldSetResponder: () => boolean;
  onResponderTerminationRequest: () => boolean;
  onResponderGrant: (event: GestureResponderEvent) => void;
  onResponderMove: (event: GestureResponderEvent) => void;
  onResponderRelease: (event: GestureResponderEvent) => void;
  onResponderTerminate: () => void;
}

/**
 * Handlers for a layer laid over the whole drawing. The finger's place is read against the
 * layer's corner found when it went down, as later moves may be reported against whatever lies
 * under the finger by then.
 */
export function useChartTouch({ pick, onHover, onRelease }: ChartTouchOptions): ChartTouchHandlers {
  const corner = useRef<Point>({ x: 0, y: 0 });
  const hovered = useRef<number | null>(null);
  const at = (event: GestureResponderEvent) =>
    pick({
      x: event.nativeEvent.pageX - corner.current.x,
      y: event.nativeEvent.pageY - corner.current.y,
    });
  const hover = (item: number | null) => {
    if (item === hovered.current) return;
    hovered.current = item;
    onHover?.(item);
  };
  return {
    onStartShouldSetResponder: () => true,
    // The screen scrolls under a finger that moves up or down: the press is then dropped.
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      corner.current = { x: pageX - locationX, y: pageY - locationY };
      hover(at(event));
    },
    onResponderMove: (event) => hover(at(event)),
    onResponderRelease: (event) => {
      const item = at(event);
      hover(null);
      if (item !== null) onRelease(item);
    },
    onResponderTerminate: () => hover(null),
  };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** From a point to the nearest point of a box (0 inside it). */
export function distanceToRect(point: Point, box: Rect): number {
  return Math.hypot(
    Math.max(box.left - point.x, 0, point.x - (box.left + box.width)),
    Math.max(box.top - point.y, 0, point.y - (box.top + box.height)),
  );
}

export interface RingPiece {
  /** Radians clockwise from 12 o'clock, start below end, as the pie gives them. */
  startAngle: number;
  endAngle: number;
  inner: number;
  outer: number;
}

const TURN = 2 * Math.PI;

function distanceToSegment(point: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const along = Math.max(
    0,
    Math.min(1, ((point.x - a.x) * dx + (point.y - a.y) * dy) / (dx * dx + dy * dy || 1)),
  );
  return Math.hypot(point.x - (a.x + along * dx), point.y - (a.y + along * dy));
}

/** From a point (relative to the ring's centre) to the nearest point of a piece of the ring. */
export function distanceToRingPiece(point: Point, piece: RingPiece): number {
  const radius = Math.hypot(point.x, point.y);
  const angle = (Math.atan2(point.x, -point.y) + TURN) % TURN;
  const within = (angle - piece.startAngle + TURN) % TURN <= piece.endAngle - piece.startAngle;
  if (within) return Math.max(0, piece.inner - radius, radius - piece.outer);
  const edge = (at: number) =>
    distanceToSegment(
      point,
      { x: Math.sin(at) * piece.inner, y: -Math.cos(at) * piece.inner },
      { x: Math.sin(at) * piece.outer, y: -Math.cos(at) * piece.outer },
    );
  return Math.min(edge(piece.startAngle), edge(piece.endAngle));
}

/** The index of the least of `distances` when it is within `reach`, or null. */
export function nearestWithin(distances: readonly number[], reach: number): number | null {
  let best: number | null = null;
  distances.forEach((distance, index) => {
    if (distance <= reach && (best === null || distance < distances[best])) best = index;
  });
  return best;
}
