import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The height of the strip under the filter list that holds the bouncing chevron. */
export const HINT_STRIP = 36;

/** The least height of the filter panel's header (and its height until measured). */
export const FILTER_HEADER_HEIGHT = 40;

export interface FilterListRoom {
  /** The list's height where the map is tall enough. */
  wanted: number;
  /** The map's height inside the panel's margins, once known. */
  frame?: number;
  /** The panel's own header. */
  header: number;
  /** The height of all the list's entries. */
  content: number;
  /** Where each row of the list ends, from the list's top. */
  rowEnds: number[];
}

/**
 * The list's height and whether it scrolls. A list taller than its room ends under its last whole
 * row, with the strip of the scroll chevron beneath: no row is cut in half under the chevron. A
 * short map (a tall header at large text) lowers the room, so the panel stays inside the map.
 */
export function filterListHeight({ wanted, frame, header, content, rowEnds }: FilterListRoom): {
  height: number;
  scrolls: boolean;
} {
  const mapRoom = frame === undefined ? wanted : Math.max(0, frame - header);
  if (content <= Math.min(wanted, mapRoom) + 1)
    return { height: Math.min(wanted, mapRoom), scrolls: false };
  const room = Math.min(wanted, mapRoom - HINT_STRIP);
  const whole = rowEnds.filter((end) => end <= room);
  return { height: Math.max(0, whole.length > 0 ? Math.max(...whole) : room), scrolls: true };
}

/** Keeps a measured height by name; an unchanged one leaves the record alone. */
function useHeights() {
  const [heights, setHeights] = useState<Record<string, number>>({});
  const measure = (key: string, value: number) =>
    setHeights((before) => (before[key] === value ? before : { ...before, [key]: value }));
  return [heights, measure] as const;
}

export function useScrollHint(wanted: number) {
  const [heights, measure] = useHeights();
  const [nearEnd, setNearEnd] = useState(false);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    setNearEnd(contentOffset.y + layoutMeasurement.height >= contentSize.height - 20);
  };
  const { height, scrolls } = filterListHeight({
    wanted,
    frame: heights.frame,
    header: heights.header ?? FILTER_HEADER_HEIGHT,
    content: heights.content ?? 0,
    rowEnds: Object.entries(heights)
      .filter(([key]) => key.startsWith('row:'))
      .map(([, end]) => end),
  });
  const layoutOf =
    (key: string, part: 'height' | 'end') =>
    ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
      measure(key, part === 'height' ? layout.height : layout.y + layout.height);
  return {
    height,
    scrolls,
    shown: scrolls && !nearEnd,
    onScroll,
    onFrameLayout: layoutOf('frame', 'height'),
    onHeaderLayout: layoutOf('header', 'height'),
    onRowLayout: (key: string) => layoutOf(`row:${key}`, 'end'),
    onContentSizeChange: (_w: number, h: number) => measure('content', h),
  };
}
