import { installFocusRing } from '@/platform';

import { Colors } from './Colors';

/** The keyboard focus ring of the browser build: white around the app's dark blue. */
export const FOCUS_RING = { light: Colors.white, dark: Colors.background } as const;

/** Draws keyboard focus the same way on every control (the phones draw their own). */
export function installAppFocusRing(): void {
  installFocusRing(FOCUS_RING);
}
