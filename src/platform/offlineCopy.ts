import type { KeepOfflineCopy } from './types';

/** The phones carry the app's code on the device; there is nothing to keep. */
export const keepOfflineCopy: KeepOfflineCopy = () => undefined;
