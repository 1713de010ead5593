import type { MissingBuildSettings } from './types';

// The browser build uses no phone service: no push service file, and its map draws tiles itself.
export const missingBuildSettings: MissingBuildSettings = () => [];
