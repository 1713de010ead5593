import { log } from './log';

// The browser build has no native crash services; faults go to the diagnostic log.

export async function enableAnalyticsCrashCollection(): Promise<void> {
  log.info('crash', 'analytics crash collection enabled');
}

export async function enableCrashLogCollection(): Promise<boolean> {
  log.info('crash', 'crash-log collection enabled');
  return true;
}

export function recordCrashLog(error: Error): void {
  log.error('crash-log', error.message, error);
}

export function startErrorTracking(dsn: string | undefined): void {
  if (dsn) log.info('crash', 'error tracking is not bound in the browser build');
}

export function reportToErrorTracking(error: Error, componentStack: string): void {
  log.error('error-tracking', error.message, { componentStack });
}
