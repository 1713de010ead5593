import type { WalkthroughState } from './state';
import { itemOf, stepOf, type WalkthroughStep } from './walkthroughMetadata';

/** What the tutorial does in answer to a change of the `Walkthrough` slice. */
export type WalkthroughEffect =
  /** The tutorial has just been completed or skipped. */
  | { kind: 'finish' }
  /** The item belongs to another step: move the slice there. */
  | { kind: 'setStep'; step: number }
  /** Show the current guide's tooltip at this anchor. */
  | { kind: 'moveTo'; id: string }
  /** Open the step's screen and start its guide. */
  | { kind: 'openStep'; row: WalkthroughStep };

/**
 * The effects of going from `previous` to `next`, in the order they are carried out. Completing
 * the tutorial overrides everything else that changed with it (the step and item go back to 0).
 */
export function walkthroughReactions(
  previous: WalkthroughState,
  next: WalkthroughState,
): WalkthroughEffect[] {
  if (!previous.complete && next.complete) return [{ kind: 'finish' }];
  const effects: WalkthroughEffect[] = [];
  if (previous.subStep !== next.subStep) {
    const found = itemOf(next.subStep);
    if (found) {
      if (found.row.step !== next.step) effects.push({ kind: 'setStep', step: found.row.step });
      effects.push({ kind: 'moveTo', id: found.item.id });
    }
  }
  if (previous.step !== next.step) {
    const row = stepOf(next.step);
    if (row) effects.push({ kind: 'openStep', row });
  }
  return effects;
}
