// Where the donut's labels go. Each label starts beside the middle of its slice, just outside the
// ring, on the slice's side of the donut. Labels that would touch are pushed apart along the ring,
// always away from the horizontal middle line (down in the lower half, up in the upper half) and in
// the order of their slices round the ring, so that a push never crowds a label already in place
// and no leader has to cross another label. A label sits as close to the ring as its box allows
// without touching it; near the middle line, where the ring leaves the least room to the side, a
// long title wraps onto more lines, and a word too long even for that moves the label higher or
// lower, where there is room. A leader line joins each label to its slice, going round the ring
// where a straight line would cut through it.

export interface Point {
  x: number;
  y: number;
}

export interface LabelSlice {
  /** Middle of the slice's arc, in radians clockwise from 12 o'clock (as the pie gives it). */
  angle: number;
  /** Widths of the words of the label's title, in reading order. */
  words: readonly number[];
  /** Width of the space between two words. */
  space: number;
}

export interface DonutGeometry {
  /** Outer radius of the ring. */
  outer: number;
  /** The least distance between the ring and a label. */
  clearance: number;
  /** From the centre to the side edges of the drawing, which no label may pass. */
  halfWidth: number;
  /** Height of a line of a label. */
  lineHeight: number;
  /** Free space inside a label's box at its two sides together. */
  padding: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PlacedLabel extends Box {
  /** Index of the slice in the donut's own order. */
  index: number;
  /** The side of the donut the slice (and so its label) is on. */
  side: 'left' | 'right';
  /** The room the label's text is given: its lines are broken as they are at this width. */
  maxWidth: number;
  /** From the ring at the middle of the slice to the label's box. */
  leader: Leader;
}

export interface Leader {
  /** On the ring's outer edge, at the middle of the slice. */
  start: Point;
  /** The label's box, which the line ends just short of. */
  box: Box;
  /** The ring's outer radius, which the line must not cut into. */
  ring: number;
  /** Radius of the circle the labels keep outside of, where the line may turn. */
  turn: number;
}

/** Free space kept between two labels, and between a label's box and the end of its leader. */
export const LABEL_GAP = 2;
/** The least distance of a label's inner edge from the vertical middle line of the donut. */
const MIDDLE_MARGIN = 4;
/** A centroid within this of the vertical middle line counts as the left side. */
const EPSILON = 1e-9;
/**
 * Text is laid out this much narrower than the room it is given, so that a line measured a
 * fraction wider when drawn still fits: a wider room never takes more lines.
 */
const SLACK = 1;

/** The number of lines and the widest line of words broken greedily to fit `room`. */
export function wrapWords(
  words: readonly number[],
  space: number,
  room: number,
): { lines: number; width: number } {
  let lines = 0;
  let line = 0;
  let widest = 0;
  for (const word of words) {
    if (lines > 0 && line + space + word <= room) {
      line += space + word;
    } else {
      lines += 1;
      line = word;
    }
    widest = Math.max(widest, line);
  }
  return { lines: Math.max(lines, 1), width: widest };
}

/** How far a label's inner edge stands from the vertical middle line, for its box's nearest y. */
function innerEdge(radius: number, nearestY: number): number {
  if (nearestY >= radius) return MIDDLE_MARGIN;
  return Math.max(MIDDLE_MARGIN, Math.sqrt(radius * radius - nearestY * nearestY));
}

const onCircle = (radius: number, angle: number): Point => ({
  x: Math.sin(angle) * radius,
  y: -Math.cos(angle) * radius,
});

interface Slot {
  index: number;
  side: 'left' | 'right';
  lower: boolean;
  /** Distance of the slice's middle on the labels' circle from the horizontal middle line. */
  ideal: number;
  slice: LabelSlice;
}

interface Settled {
  /** Distance of the box's edge nearest the middle line from that line. */
  near: number;
  edge: number;
  room: number;
  width: number;
  height: number;
}

/**
 * Settles one label at the least distance from the middle line at or beyond `floor` that lets
 * its box be centred on its slice, or as close to that as it may come; the label's lines, and so
 * its height, follow from the room at the place, which grows with the distance.
 */
function settle(slot: Slot, floor: number, geometry: DonutGeometry): Settled {
  const { outer, clearance, halfWidth, lineHeight, padding } = geometry;
  const radius = outer + clearance;
  const widest = Math.max(0, ...slot.slice.words) + padding + SLACK;
  // Where the ring leaves less room than the widest word needs, the box keeps this far away.
  const free = halfWidth - Math.min(widest, halfWidth - MIDDLE_MARGIN);
  const fits = free >= radius ? 0 : Math.sqrt(radius * radius - free * free);
  const at = (near: number): Settled => {
    const edge = innerEdge(radius, near);
    const room = halfWidth - edge;
    const text = wrapWords(slot.slice.words, slot.slice.space, room - padding - SLACK);
    return {
      near,
      edge,
      room,
      width: Math.min(room, text.width + padding),
      height: text.lines * lineHeight,
    };
  };
  let place = at(Math.max(floor, fits));
  // Moving out gives more room and never more lines, so the distance only grows, and settles.
  for (let step = 0; step < 8; step += 1) {
    const wanted = Math.max(floor, fits, slot.ideal - place.height / 2);
    if (wanted <= place.near) break;
    place = at(wanted);
  }
  return place;
}

/**
 * Places one label per slice, relative to the donut's centre. Labels never overlap one another,
 * the ring or the side edges; the drawing must be as tall as `extentOf` the result says.
 */
export function placeLabels(slices: readonly LabelSlice[], geometry: DonutGeometry): PlacedLabel[] {
  const { outer, clearance } = geometry;
  const radius = outer + clearance;
  const slots: Slot[] = slices.map((slice, index) => {
    const ideal = onCircle(radius, slice.angle);
    return {
      index,
      side: ideal.x > EPSILON ? 'right' : 'left',
      // A centroid on the middle line (to rounding) counts as the lower half.
      lower: ideal.y > -1e-6,
      ideal: Math.abs(ideal.y),
      slice,
    };
  });
  const placed: PlacedLabel[] = [];
  for (const side of ['left', 'right'] as const)
    for (const lower of [false, true]) {
      // Nearest the middle line first: the order of the slices round the ring.
      const quarter = slots
        .filter((slot) => slot.side === side && slot.lower === lower)
        .sort((a, b) => a.ideal - b.ideal || a.index - b.index);
      let floor = 0;
      for (const slot of quarter) {
        const place = settle(slot, floor, geometry);
        floor = place.near + place.height + LABEL_GAP;
        const top = lower ? place.near : -(place.near + place.height);
        const left = side === 'right' ? place.edge : -place.edge - place.width;
        const box = { left, top, width: place.width, height: place.height };
        placed.push({
          index: slot.index,
          side,
          ...box,
          maxWidth: place.room,
          leader: {
            start: onCircle(outer + 1, slot.slice.angle),
            box,
            ring: outer,
            turn: radius,
          },
        });
      }
    }
  return placed.sort((a, b) => a.index - b.index);
}

/** The top and bottom of what the labels take, relative to the centre. */
export function extentOf(labels: readonly PlacedLabel[]): { top: number; bottom: number } {
  return {
    top: Math.min(0, ...labels.map((label) => label.top)),
    bottom: Math.max(0, ...labels.map((label) => label.top + label.height)),
  };
}

/** The angle of a point, clockwise from 12 o'clock, on the same turn as `near`. */
function angleOf(point: Point, near: number): number {
  let angle = Math.atan2(point.x, -point.y);
  while (angle - near > Math.PI) angle -= 2 * Math.PI;
  while (near - angle > Math.PI) angle += 2 * Math.PI;
  return angle;
}

/** Whether the segment from `a` to `b` stays outside the circle of `radius` about the centre. */
function clearOf(radius: number, a: Point, b: Point): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const along = Math.max(0, Math.min(1, -(a.x * dx + a.y * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(a.x + along * dx, a.y + along * dy) >= radius;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));
const f = (n: number) => Number(n.toFixed(2));
const to = (point: Point) => `${f(point.x)},${f(point.y)}`;

/**
 * The leader as drawing commands, the simplest way that keeps off the ring: straight to the
 * nearest point of the label; else out to the labels' circle and from there to the label; else,
 * for a label pushed far along the ring, round the ring a little outside it as far as the label's
 * direction, and out to the middle of the label's side that faces the ring. It stops short of the
 * label by the gap between labels.
 */
export function leaderPath({ start, box, ring, turn }: Leader): string {
  const left = box.left - LABEL_GAP;
  const right = box.left + box.width + LABEL_GAP;
  const top = box.top - LABEL_GAP;
  const bottom = box.top + box.height + LABEL_GAP;
  const nearest = (point: Point) => ({
    x: clamp(point.x, left, right),
    y: clamp(point.y, top, bottom),
  });
  const keepOff = ring + 0.5;
  const straight = nearest(start);
  if (clearOf(keepOff, start, straight)) return `M${to(start)} L${to(straight)}`;
  const from = Math.atan2(start.x, -start.y);
  const elbow = onCircle(turn, from);
  const afterElbow = nearest(elbow);
  if (clearOf(keepOff, elbow, afterElbow)) return `M${to(start)} L${to(elbow)} L${to(afterElbow)}`;
  const end = { x: box.left >= 0 ? left : right, y: (top + bottom) / 2 };
  const bend = turn - 3;
  const towards = angleOf(end, from);
  const out = onCircle(bend, from);
  const round = onCircle(bend, towards);
  const sweep = towards > from ? 1 : 0;
  return `M${to(start)} L${to(out)} A${bend},${bend} 0 0 ${sweep} ${to(round)} L${to(end)}`;
}
