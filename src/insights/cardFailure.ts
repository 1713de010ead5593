/** What each card of the Insights screen is told of the newest load of its period. */
export interface CardFailureProps {
  /** The load failed: the card shows the failure instead of its content or a busy indicator. */
  failed: boolean;
  /** The driver's "Try again". */
  onRetry: () => void;
  /**
   * The search for the period to open on runs and nothing kept is in view: the card waits for it.
   * With a kept period in view it stays while the search runs.
   */
  searching: boolean;
}

/** The failure lies on the card, whose colour shows through. */
export const CARD_FAILURE_BACKGROUND = 'transparent';
