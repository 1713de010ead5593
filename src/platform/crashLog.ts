import { log } from './log';
import type { CrashReporters } from './types';

// The parts of the crash reporting that are the same on the phones and in the browser: until real
// services are bound here, the analytics crash reporter and the crash-log service write to the
// diagnostic log.

export const enableAnalyticsCrashCollection: CrashReporters['enableAnalyticsCrashCollection'] =
  async () => {
    log.info('crash', 'analytics crash collection enabled');
  };

export const enableCrashLogCollection: CrashReporters['enableCrashLogCollection'] = async () => {
  log.info('crash', 'crash-log collection enabled');
  return true;
};

export const recordCrashLog: CrashReporters['recordCrashLog'] = (error) => {
  log.error('crash-log', error.message, error);
};
