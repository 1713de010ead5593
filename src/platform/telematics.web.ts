import { log } from './log';

// Trips are recorded only on the phones.
export function startTelematics(_token: string): void {
  log.info('telematics', 'no trip recorder in the browser build');
}
