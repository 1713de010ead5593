import { type RefObject, useEffect, useRef } from 'react';

import { focusIsLost, headingFocusProps, moveFocusTo } from '@/platform';

export interface FocusOnShowOptions {
  /**
   * Take focus only when it has nowhere sensible to be (on the page itself, or on a control that has
   * just left the screen); true unless given. A panel the driver slid in on purpose takes it always.
   */
  onlyWhenLost?: boolean;
}

/**
 * A ref whose element receives focus (the screen reader's cursor on the phones) each time `shown`
 * turns true: a screen coming to the front, a panel sliding in. Without it, focus stays on the
 * control that has gone and keyboard and screen-reader users are left on an empty page.
 */
export function useFocusOnShow<T extends object>(
  shown: boolean,
  { onlyWhenLost = true }: FocusOnShowOptions = {},
): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!shown) return undefined;
    // After the frame in which the screen that was there before has gone.
    const frame = requestAnimationFrame(() => {
      if (!onlyWhenLost || focusIsLost()) moveFocusTo(ref.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, onlyWhenLost]);
  return ref;
}

/**
 * The props of a screen's heading: announced as a heading, and taking focus when the screen is
 * shown (`shown`: the screen is in front). Spread them on the heading's `Text`.
 */
export function useScreenHeading<T extends object>(shown: boolean) {
  const ref = useFocusOnShow<T>(shown);
  return { ref, ...SCREEN_HEADING, ...headingFocusProps() };
}

// Headings carry their level: the screen's title is the first, the titles of its cards and
// sections (and of a dialog's content) the second. React Native's props have no level; the
// browser makes them h1 and h2 by it.
const SCREEN_HEADING = { accessibilityRole: 'header', 'aria-level': 1 } as const;

/** The props of a card's or a section's title: a heading of the second level. */
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as const;
