import type { Insets, ViewStyle } from 'react-native';

/** The smallest side of anything a driver taps, in points. */
export const MIN_TOUCH_TARGET = 44;

/**
 * For a control without a background or border of its own (a link, an icon): at least 44 by 44,
 * its content centred, so the area that takes a tap grows without the control looking any different.
 */
export const touchTarget: ViewStyle = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * For a control whose drawn size must stay (a badge, a framed button): the hit area around it that
 * makes up the missing size on each side. The phones honour it; a browser's pointer is precise
 * enough for the drawn size.
 */
export function hitSlopFor(width: number, height: number): Insets {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
