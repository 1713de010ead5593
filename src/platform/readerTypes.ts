// Types of the screen-reader facilities: heading levels and whether a screen reader runs.

/** Headings of a screen: 1 its title, 2 a card or section, 3 a part of one. */
export type HeadingLevel = 1 | 2 | 3;

/** The props that give a heading its level where the platform reads one (the browser). */
export interface HeadingLevelProps {
  'aria-level'?: HeadingLevel;
}

export interface ScreenReaderState {
  /** Whether a screen reader runs, as last known (false until the first reading answers). */
  screenReaderNow(): boolean;
  /** Calls `listener` when a screen reader starts or stops; answers the unsubscribe. */
  subscribeScreenReader(listener: (running: boolean) => void): () => void;
}
