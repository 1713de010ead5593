import { log } from './log';
import type { StartTelematics } from './types';

// Trips are recorded only on the phones.
export const startTelematics: StartTelematics = () => {
  log.info('telematics', 'no trip recorder in the browser build');
};
