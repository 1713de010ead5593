import type { Dayjs } from 'dayjs';

import { ApiClient, type TimeUnit, formatDate } from '@/backend';
import { log } from '@/platform';
import type { AppThunk } from '@/store';

import { isRecord } from './InsightsShapeError';
import {
  getDistributionFetchingStart,
  getDistributionFetchingSucceeded,
  getFirstInsightsWithDataStart,
  getFirstInsightsWithDataStop,
  getFirstInsightsWithDataSucceeded,
  getStatisticsFetchingStart,
  getStatisticsFetchingSucceeded,
} from './insightsSlice';
import { transformDataForInsightsDistribution } from './transformDataForInsightsDistribution';
import { transformDataForInsightsStatistics } from './transformDataForInsightsStatistics';

/** The first day of a period. */
export type PeriodStart = Date | Dayjs;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function bodyOf(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

/**
 * Loads the trends and the event analysis of one period (the tutorial's while the walkthrough
 * runs). Completes with nothing, or with the error of a failed load; after a failure the loading
 * flags whose result never came stay set until a later load succeeds.
 */
export const getInsights =
  (
    date: PeriodStart,
    timeUnit: TimeUnit,
    isTutorial: boolean,
  ): AppThunk<Promise<Error | undefined>> =>
  async (dispatch) => {
    dispatch(getStatisticsFetchingStart());
    dispatch(getDistributionFetchingStart());
    try {
      const response = await (isTutorial
        ? ApiClient.getTutorialDataForInsights(date, timeUnit)
        : ApiClient.getDataForInsights(date, timeUnit));
      const body = bodyOf(response.data);
      dispatch(
        getStatisticsFetchingSucceeded({
          data: transformDataForInsightsStatistics(body.statistics),
        }),
      );
      dispatch(
        getDistributionFetchingSucceeded({
          data: transformDataForInsightsDistribution(body.events_distribution),
        }),
      );
      return undefined;
    } catch (error) {
      log.warn('insights', 'insights load failed', error);
      return asError(error);
    }
  };

function hasEventData(data: unknown): boolean {
  const distribution = bodyOf(data).events_distribution;
  return isRecord(distribution) && Object.keys(distribution).length > 0;
}

/**
 * Walks the candidate periods in order, one request at a time, and moves `Insights.date` to the
 * first whose event analysis has data. Always reads the driver's own data, also in the tutorial.
 * Completes with nothing, or with the error of the request that ended the walk.
 */
export const getFirstInsightsWithData =
  (dates: readonly PeriodStart[], timeUnit: TimeUnit): AppThunk<Promise<Error | undefined>> =>
  async (dispatch) => {
    dispatch(
      getFirstInsightsWithDataStart({ date: dates.length > 0 ? formatDate(dates[0]) : undefined }),
    );
    try {
      for (const candidate of dates) {
        const response = await ApiClient.getDataForInsights(candidate, timeUnit);
        if (hasEventData(response.data)) {
          dispatch(getFirstInsightsWithDataSucceeded({ date: formatDate(candidate) }));
          break;
        }
      }
      dispatch(getFirstInsightsWithDataStop());
      return undefined;
    } catch (error) {
      log.warn('insights', 'search for a period with data failed', error);
      dispatch(getFirstInsightsWithDataStop());
      return asError(error);
    }
  };
