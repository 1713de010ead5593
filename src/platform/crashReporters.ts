import { captureException, init } from '@sentry/react-native';

import { log } from './log';
import type { CrashReporters } from './types';

export {
  enableAnalyticsCrashCollection,
  enableCrashLogCollection,
  recordCrashLog,
} from './crashLog';

// Three outside services receive faults. The error-tracking service is Sentry, switched on only
// when a reporting address is configured. The app-analytics crash reporter and the crash-log
// service are written to the diagnostic log until real services are bound (see crashLog.ts).

let errorTrackingStarted = false;

/** Error-tracking service: start with the project's reporting address, if there is one. */
export const startErrorTracking: CrashReporters['startErrorTracking'] = (dsn) => {
  if (!dsn || errorTrackingStarted) return;
  try {
    init({ dsn, sendDefaultPii: false });
    errorTrackingStarted = true;
  } catch (error) {
    log.warn('crash', 'error tracking could not start', error);
  }
};

/** Error-tracking service: report a fault with its component trace. */
export const reportToErrorTracking: CrashReporters['reportToErrorTracking'] = (
  error,
  componentStack,
) => {
  if (!errorTrackingStarted) {
    log.info('crash', 'error tracking not configured; fault kept in the log only');
    return;
  }
  captureException(error, { contexts: { react: { componentStack } } });
};
