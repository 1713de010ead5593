import type { OneTimeCodeHints } from './types';

// Browsers know the standard autocomplete token only, whichever phone the build plays.
export const oneTimeCodeHints: OneTimeCodeHints = { autoComplete: 'one-time-code' };
