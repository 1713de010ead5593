export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the tooltip box goes: its top edge, or its bottom edge measured from the area's bottom. */
export type TooltipFrame = { top: number } | { bottom: number };

/**
 * Places a tooltip of at most `maxHeight` below or above its anchor inside an area `areaHeight`
 * high. When the asked side has no room for the whole tooltip and the other side has more, the
 * tooltip goes there; a tooltip that fits on neither side keeps to the area's edge.
 */
export function tooltipFrame(
  anchor: Rect,
  placement: 'below' | 'above',
  sizes: { maxHeight: number; areaHeight: number },
): TooltipFrame {
  const { maxHeight, areaHeight } = sizes;
  const roomBelow = areaHeight - (anchor.y + anchor.height);
  const roomAbove = anchor.y;
  const side =
    placement === 'below'
      ? roomBelow >= maxHeight || roomBelow >= roomAbove
        ? 'below'
        : 'above'
      : roomAbove >= maxHeight || roomAbove >= roomBelow
        ? 'above'
        : 'below';
  if (side === 'below') {
    return { top: Math.max(0, Math.min(anchor.y + anchor.height, areaHeight - maxHeight)) };
  }
  return { bottom: Math.max(0, Math.min(areaHeight - anchor.y, areaHeight - maxHeight)) };
}

/** The anchor's rectangle cut to the area, so the dimmed parts around it stay inside it. */
export function clipRect(rect: Rect, area: { width: number; height: number }): Rect {
  const x = Math.max(0, rect.x);
  const y = Math.max(0, rect.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(area.width, rect.x + rect.width) - x),
    height: Math.max(0, Math.min(area.height, rect.y + rect.height) - y),
  };
}
