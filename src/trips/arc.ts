export interface Point {
  x: number;
  y: number;
}

/** The point at an angle on a circle; 0 degrees is the top and angles grow clockwise on screen. */
export function polarToCartesian(cx: number, cy: number, r: number, angle: number): Point {
  const theta = ((angle - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(theta), y: cy + r * Math.sin(theta) };
}

/**
 * An SVG path of the circular arc between two angles: it moves to the end point and draws back to
 * the start point (sweep flag 0).
 */
export function describeArc(
  cx: number,
  cy: number,
  r: number,
  startAngle: number,
  endAngle: number,
): string {
  const end = polarToCartesian(cx, cy, r, endAngle);
  const start = polarToCartesian(cx, cy, r, startAngle);
  const largeArc = endAngle - startAngle <= 180 ? '0' : '1';
  return ['M', end.x, end.y, 'A', r, r, 0, largeArc, 0, start.x, start.y].join(' ');
}
