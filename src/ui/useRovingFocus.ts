import { useRef } from 'react';

import { isRTL } from '@/localization';
import { keyDownProps, moveFocusTo } from '@/platform';

/**
 * How a group's items stand: in a row (the left and right arrows move, and the up and down ones
 * too in a radio group) or in a column (the up and down arrows).
 */
export type RovingAxis = 'row' | 'column';

export interface RovingLayout {
  axis: RovingAxis;
  /** A row that stands left to right in every language (it is reversed in Hebrew and Arabic). */
  leftToRight?: boolean;
  /** The up and down arrows move along a row too, as radio groups take them. */
  anyArrow?: boolean;
  /** Hebrew or Arabic: a row that follows the layout runs from the right. */
  rtl: boolean;
}

/** Where an item stands in its group. */
export interface RovingPlace extends RovingLayout {
  from: number;
  count: number;
}

const ROW_STEPS: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };
const COLUMN_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };

/** How far an arrow key moves along the group: +1, -1, or 0 for a key that is no arrow of it. */
function arrowStep(key: string, layout: RovingLayout): number {
  const mirrored = layout.axis === 'row' && layout.rtl && !layout.leftToRight;
  const alongRow = layout.axis === 'row' || layout.anyArrow === true;
  const alongColumn = layout.axis === 'column' || layout.anyArrow === true;
  const rowStep = alongRow ? (ROW_STEPS[key] ?? 0) : 0;
  const columnStep = alongColumn ? (COLUMN_STEPS[key] ?? 0) : 0;
  return (mirrored ? -rowStep : rowStep) + columnStep;
}

/**
 * The item a key moves focus to from item `from` of `count`, or undefined for a key that does not
 * move it: the arrows step and wrap round at the ends, Home and End go to the ends.
 */
export function rovingTarget(key: string, place: RovingPlace): number | undefined {
  const { from, count } = place;
  if (count === 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = arrowStep(key, place);
  return step === 0 ? undefined : (from + step + count) % count;
}

export interface RovingOptions extends Partial<Omit<RovingLayout, 'rtl'>> {
  count: number;
  /** The group's one stop of the Tab key: the chosen item (the first when none is). */
  current: number;
  /**
   * The space bar on an item. A radio group chooses with it, a tab list opens the tab, a switch
   * turns. Enter presses a button already.
   */
  onSpace?: (index: number) => void;
  /** A radio group chooses the item the arrows move to (the choice follows focus). */
  onMove?: (index: number) => void;
}

export interface RovingItemProps {
  ref: (element: unknown) => void;
  tabIndex: 0 | -1;
  [prop: string]: unknown;
}

/**
 * The keyboard of a group of like controls (a tab list, a radio group, a row of days): one stop of
 * the Tab key, the chosen item, and the arrows, Home and End to move between the items, the
 * space bar to press one. Spread `itemProps(index)` on each item.
 */
export function useRovingFocus({
  count,
  current,
  axis = 'row',
  leftToRight = false,
  anyArrow = false,
  onSpace,
  onMove,
}: RovingOptions): { itemProps: (index: number) => RovingItemProps } {
  const items = useRef<unknown[]>([]);
  const stop = current >= 0 && current < count ? current : 0;
  const itemProps = (index: number): RovingItemProps => ({
    ref: (element: unknown) => {
      items.current[index] = element;
    },
    tabIndex: index === stop ? 0 : -1,
    ...keyDownProps((key) => {
      if (key === ' ') {
        if (!onSpace) return false;
        onSpace(index);
        return true;
      }
      const target = rovingTarget(key, {
        from: index,
        count,
        axis,
        leftToRight,
        anyArrow,
        rtl: isRTL,
      });
      if (target === undefined) return false;
      moveFocusTo(items.current[target] as object | null | undefined);
      onMove?.(target);
      return true;
    }),
  });
  return { itemProps };
}

/** The space bar presses a lone control that is not a button (a switch, a radio row). */
export function spaceKeyProps(onSpace: () => void): Record<string, unknown> {
  return keyDownProps((key) => {
    if (key !== ' ') return false;
    onSpace();
    return true;
  });
}

/**
 * The keys pressed on a view (a dialog's Escape and Tab) handed to `onKey`, which may reach
 * the view's elements through refs: the handler runs on a key press, never while drawing.
 */
export function useKeyDown(
  onKey: (key: string, shift: boolean) => boolean,
): Record<string, unknown> {
  return keyDownProps(onKey);
}
