import type { FocusMoves } from './types';
import { keepTabInsideElement } from './webFocus';

// react-native-web hands its host views' DOM elements to refs, so a ref can be focused directly.
export const moveFocusTo: FocusMoves['moveFocusTo'] = (target) => {
  const element = target as Partial<HTMLElement> | null | undefined;
  if (typeof element?.focus === 'function') element.focus();
};

export const focusIsLost: FocusMoves['focusIsLost'] = () => {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  if (!active || active === document.body || active === document.documentElement) return true;
  if (!active.isConnected || active.closest('[aria-hidden="true"]') !== null) return true;
  const { width, height } = active.getBoundingClientRect();
  return width === 0 && height === 0;
};

// tabIndex -1: focusable by script, skipped by the Tab key.
export const headingFocusProps: FocusMoves['headingFocusProps'] = () => ({ tabIndex: -1 });

export const keyDownProps: FocusMoves['keyDownProps'] = (onKey) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (onKey(event.key, event.shiftKey)) event.preventDefault();
  },
});

export const keepTabInside: FocusMoves['keepTabInside'] = keepTabInsideElement;

// react-native-web reads the older prop, not `submitBehavior`, and blurs a one-line field after
// Enter unless told not to.
export const staysFocusedOnSubmitProps: FocusMoves['staysFocusedOnSubmitProps'] = () => ({
  blurOnSubmit: false,
});
