import { log } from './log';

// App-analytics events. Until an analytics service is bound, events go to the diagnostic log.
export async function logAnalyticsEvent(
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  log.info('analytics', name, params);
}
