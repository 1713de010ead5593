import type { HiddenDrawingProps } from './types';

/**
 * The browser's screen readers skip an element marked aria-hidden. The drawing library hands its
 * props to the <svg> element as they are, so the phones' props would land there as unknown
 * attributes.
 */
export const hiddenDrawingProps: HiddenDrawingProps = { 'aria-hidden': true };
