import type { HiddenDrawingProps } from './types';

/** The phones' screen readers skip a view, and all in it, by these two props. */
export const hiddenDrawingProps: HiddenDrawingProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
