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

interface ShapedPeriod {
  statistics: ReturnType<typeof transformDataForInsightsStatistics>;
  distribution: ReturnType<typeof transformDataForInsightsDistribution>;
}

// A period answered again unchanged is the kept body itself: its shaped records are the ones the
// cards drew, so nothing on them changes.
const shapedPeriods = new WeakMap<object, ShapedPeriod>();

/** How a load of a period ended: its error, if any, and whether the kept period is in view. */
export interface PeriodLoad {
  error?: Error;
  keptShown: boolean;
  /** A later load was started before this one ended: nothing of this one's reached the cards. */
  superseded?: boolean;
}

// The cards show one period at a time, and a driver who taps Month then Year quickly has both
// requests on their way: only the newest load may write the cards, or a slow month's answer
// lands under the year's title.
let newestLoad = 0;

/**
 * Loads the trends and the event analysis of one period (the tutorial's while the walkthrough
 * runs). A period kept from an earlier load is drawn at once, without the busy state, while the
 * new answer comes; after a failure it stays in view. Without one, the loading flags whose
 * result never came stay set after a failure until a later load succeeds.
 */
export const loadInsights =
  (date: PeriodStart, timeUnit: TimeUnit, isTutorial: boolean): AppThunk<Promise<PeriodLoad>> =>
  async (dispatch) => {
    newestLoad += 1;
    const ticket = newestLoad;
    const isNewest = () => ticket === newestLoad;
    let shown: ShapedPeriod | undefined;
    // The statistics are stored before the distribution is shaped, so a body whose analysis
    // cannot be read still leaves its trends.
    const put = (data: unknown) => {
      if (!isNewest()) return;
      const body = bodyOf(data);
      const memo = shapedPeriods.get(body);
      if (memo !== undefined && memo === shown) return;
      const statistics = memo?.statistics ?? transformDataForInsightsStatistics(body.statistics);
      dispatch(getStatisticsFetchingSucceeded({ data: statistics }));
      const distribution =
        memo?.distribution ?? transformDataForInsightsDistribution(body.events_distribution);
      dispatch(getDistributionFetchingSucceeded({ data: distribution }));
      shown = { statistics, distribution };
      shapedPeriods.set(body, shown);
    };
    try {
      const pending = isTutorial
        ? ApiClient.getTutorialDataForInsights(date, timeUnit, put)
        : ApiClient.getDataForInsights(date, timeUnit, put);
      if (!shown && isNewest()) {
        dispatch(getStatisticsFetchingStart());
        dispatch(getDistributionFetchingStart());
      }
      const kept = shown;
      put((await pending).data);
      if (!isNewest()) return { keptShown: kept !== undefined, superseded: true };
      return { keptShown: kept !== undefined };
    } catch (error) {
      log.warn('insights', 'insights load failed', error);
      const superseded = isNewest() ? {} : { superseded: true };
      return { error: asError(error), keptShown: shown !== undefined, ...superseded };
    }
  };

/** `loadInsights`, completing with nothing, or with the error of a failed load. */
export const getInsights =
  (
    date: PeriodStart,
    timeUnit: TimeUnit,
    isTutorial: boolean,
  ): AppThunk<Promise<Error | undefined>> =>
  async (dispatch) =>
    (await dispatch(loadInsights(date, timeUnit, isTutorial))).error;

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
      // Several trip dates fall in one period: each period is asked once.
      const periods = new Set<string>();
      for (const candidate of dates) {
        const period = formatDate(candidate);
        if (periods.has(period)) continue;
        periods.add(period);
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
