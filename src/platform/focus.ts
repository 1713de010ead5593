import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusMoves } from './types';

type NodeRef = Parameters<typeof findNodeHandle>[0];

// On the phones a screen reader's cursor is moved by the native view's tag. A text field takes
// keyboard focus through its own `focus()`, which the callers use directly.
export const moveFocusTo: FocusMoves['moveFocusTo'] = (target) => {
  if (!target) return;
  const tag = findNodeHandle(target as NodeRef);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
};

// The phones leave the cursor on a control that has gone away; a new screen always takes it.
export const focusIsLost: FocusMoves['focusIsLost'] = () => true;

export const headingFocusProps: FocusMoves['headingFocusProps'] = () => ({});

export const keyDownProps: FocusMoves['keyDownProps'] = () => ({});

// The phones' dialogs are modal views: the screen reader stays inside them by itself.
export const keepTabInside: FocusMoves['keepTabInside'] = () => false;

export const staysFocusedOnSubmitProps: FocusMoves['staysFocusedOnSubmitProps'] = () => ({});
