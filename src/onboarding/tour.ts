// What the guided tour is made of: the provider keeps the items and the overlay draws the current
// one, and both take these types from here rather than from each other.
import { createContext, type ReactNode } from 'react';

/** One stop of a guided tour: the anchor it points at, what it shows and its dismissal. */
export interface TourItem {
  /** The id of the walkthrough anchor the tooltip stands next to. */
  id: string;
  placement: 'below' | 'above';
  /** What screen readers call the tooltip, a dialog. */
  label: string;
  maxHeight: number;
  content: ReactNode;
  /** Runs when the driver dismisses the tooltip (a tap outside it, its check mark, Escape). */
  onDismiss: () => void;
}

export interface Tour {
  /** Shows the first item of a guide next to its anchor. */
  start(items: readonly TourItem[]): void;
  /** Moves the current guide to its item with this anchor id; an id outside it changes nothing. */
  moveTo(id: string): void;
  /** Hides the tour. */
  stop(): void;
}

/** Dismisses the shown tooltip, as a tap outside it does: for the controls inside its content. */
export const TourDismissContext = createContext<(() => void) | null>(null);
