import type { IgnoreFontScaling } from './types';

// Browsers enlarge text through their own zoom, which the font-size multiplier does not govern.
export const ignoreFontScaling: IgnoreFontScaling = () => undefined;
