export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the tooltip box goes: its top edge, or its bottom edge measured from the area's bottom,
 * and the height it may take there.
 */
export type TooltipFrame = ({ top: number } | { bottom: number }) & { maxHeight: number };

/** Below this much room beside the anchor the tooltip lies over the anchor's edge instead. */
export const MIN_TOOLTIP_ROOM = 120;

/**
 * Places a tooltip of at most `maxHeight` below or above its anchor inside an area `areaHeight`
 * high. When the asked side has no room for the whole tooltip and the other side has more, the
 * tooltip goes there; it never reaches beyond the area, and where neither side has room worth the
 * name (an anchor as tall as the screen) it lies over the anchor at the area's edge.
 */
export function tooltipFrame(
  anchor: Rect,
  placement: 'below' | 'above',
  sizes: { maxHeight: number; areaHeight: number },
): TooltipFrame {
  const { maxHeight, areaHeight } = sizes;
  const roomBelow = Math.max(0, areaHeight - (anchor.y + anchor.height));
  const roomAbove = Math.max(0, anchor.y);
  const asked = placement === 'below' ? roomBelow : roomAbove;
  const other = placement === 'below' ? roomAbove : roomBelow;
  const keep = asked >= maxHeight || asked >= other;
  const side = keep ? placement : placement === 'below' ? 'above' : 'below';
  const room = side === 'below' ? roomBelow : roomAbove;
  const height = Math.min(maxHeight, areaHeight);
  if (room < Math.min(MIN_TOOLTIP_ROOM, height)) {
    return side === 'below' ? { bottom: 0, maxHeight: height } : { top: 0, maxHeight: height };
  }
  const fitted = Math.min(height, room);
  return side === 'below'
    ? { top: areaHeight - roomBelow, maxHeight: fitted }
    : { bottom: areaHeight - roomAbove, maxHeight: fitted };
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
