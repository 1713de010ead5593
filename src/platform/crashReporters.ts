import * as Sentry from '@sentry/react-native';

import { log } from './log';

// Three outside services receive faults. The error-tracking service is Sentry, switched on only
// when a reporting address is configured. The app-analytics crash reporter and the crash-log
// service are written to the diagnostic log until real services are bound here.

let errorTrackingStarted = false;

/** App-analytics crash reporter: switch crash collection on. */
export async function enableAnalyticsCrashCollection(): Promise<void> {
  log.info('crash', 'analytics crash collection enabled');
}

/** Crash-log service: switch collection on; answers whether collection is on. */
export async function enableCrashLogCollection(): Promise<boolean> {
  log.info('crash', 'crash-log collection enabled');
  return true;
}

/** Crash-log service: record a caught fault. */
export function recordCrashLog(error: Error): void {
  log.error('crash-log', error.message, error);
}

/** Error-tracking service: start with the project's reporting address, if there is one. */
export function startErrorTracking(dsn: string | undefined): void {
  if (!dsn || errorTrackingStarted) return;
  try {
    Sentry.init({ dsn, sendDefaultPii: false });
    errorTrackingStarted = true;
  } catch (error) {
    log.warn('crash', 'error tracking could not start', error);
  }
}

/** Error-tracking service: report a fault with its component trace. */
export function reportToErrorTracking(error: Error, componentStack: string): void {
  if (!errorTrackingStarted) {
    log.info('crash', 'error tracking not configured; fault kept in the log only');
    return;
  }
  Sentry.captureException(error, { contexts: { react: { componentStack } } });
}
