import { useSyncExternalStore } from 'react';

import {
  type HeadingLevel,
  headingLevelProps,
  screenReaderNow,
  subscribeScreenReader,
} from '@/platform';

/** Whether a screen reader runs (VoiceOver, TalkBack; never known in the browser). */
export function useScreenReader(): boolean {
  return useSyncExternalStore(subscribeScreenReader, screenReaderNow, screenReaderNow);
}

/**
 * The props of a heading of the given level (1 the screen's title, 2 a card's or a section's, 3 a
 * part of one); spread them on its `Text`.
 */
export function headingProps(level: HeadingLevel) {
  return { accessibilityRole: 'header' as const, ...headingLevelProps(level) };
}
