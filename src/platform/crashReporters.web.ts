import { log } from './log';
import type { CrashReporters } from './types';

// The browser build has no native crash services; faults go to the diagnostic log.
export {
  enableAnalyticsCrashCollection,
  enableCrashLogCollection,
  recordCrashLog,
} from './crashLog';

export const startErrorTracking: CrashReporters['startErrorTracking'] = (dsn) => {
  if (dsn) log.info('crash', 'error tracking is not bound in the browser build');
};

export const reportToErrorTracking: CrashReporters['reportToErrorTracking'] = (
  error,
  componentStack,
) => {
  log.error('error-tracking', error.message, { componentStack });
};
