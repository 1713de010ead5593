// Browsers enlarge text through their own zoom, which the font-size multiplier does not govern.
export function ignoreFontScaling(_maxMultiplier: number): void {}
