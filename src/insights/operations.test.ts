/*
 * Tests how insights are loaded into the store, from the single reducer steps up to whole
 * operations run against a fake API. The operation tests dispatch on a recording store and check
 * three things: the value the dispatch resolves with, the action types in the order seen, and the
 * state left behind. Failures come back as a resolved Error, so a test must look at the result and
 * cannot rely on a rejection. The fake API's mocks are shared by the tests, while each operation
 * test makes its own store.
 */
import dayjs from 'dayjs';

import type { InsightsEventKey, SeverityCounts } from '@shared/bodies';

import { ApiError } from '@/backend';
import { setupLocalization } from '@/localization';
import { type FakeAnswer, fakeApi } from '@/testing/fakeApi';
import { recordingStore } from '@/testing/recordingStore';

import {
  getDistributionFetchingStart,
  getDistributionFetchingSucceeded,
  getFirstInsightsWithDataStart,
  getFirstInsightsWithDataStop,
  getFirstInsightsWithDataSucceeded,
  getStatisticsFetchingStart,
  getStatisticsFetchingSucceeded,
  initialInsightsState,
  insightsReducer,
} from './insightsSlice';
import { getFirstInsightsWithData, getInsights, loadInsights } from './operations';
import type { StatisticsRecord } from './state';

const api = fakeApi();

const answer = (data: FakeAnswer<'getDataForInsights'>['data']) => ({
  status: 200,
  headers: {},
  data,
});
/**
 * The event statistics are the same whatever distribution is passed. So period({}) still has 2 in
 * its events but an empty distribution, which is what the search tests below use as a period
 * without data.
 */
const period = (
  distribution: Partial<Record<InsightsEventKey, Partial<SeverityCounts>>> = {
    braking: { '1': 2 },
  },
) =>
  answer({
    date: '2021-03-07',
    time_unit: 'week',
    statistics: { events: [0, 2, 0, 0, 0, 0, 0], incentives: [], improvements: [] },
    events_distribution: distribution,
  });

beforeAll(async () => {
  await setupLocalization();
});

describe('Insights slice', () => {
  const statistics = { events: {} } as unknown as StatisticsRecord;
  // Both flags start raised, so that the success cases show each answer lowering its own flag and
  // leaving the other alone.
  const loading = {
    ...initialInsightsState,
    isStatisticsLoading: true,
    isDistributionLoading: true,
  };

  // Each row holds a label, the state before, the action and the fields expected after it.
  it.each([
    [
      'statistics start',
      initialInsightsState,
      getStatisticsFetchingStart(),
      { isStatisticsLoading: true, isDistributionLoading: false },
    ],
    [
      'distribution start',
      initialInsightsState,
      getDistributionFetchingStart(),
      { isStatisticsLoading: false, isDistributionLoading: true },
    ],
    [
      'statistics',
      loading,
      getStatisticsFetchingSucceeded({ data: statistics }),
      { isStatisticsLoading: false, isDistributionLoading: true, statistics },
    ],
    [
      'distribution',
      loading,
      getDistributionFetchingSucceeded({ data: [] }),
      { isStatisticsLoading: true, isDistributionLoading: false, distribution: [] },
    ],
    [
      'search start',
      { ...initialInsightsState, fetchingDate: false },
      getFirstInsightsWithDataStart({ date: '2021-03-07' }),
      { fetchingDate: true, date: '2021-03-07' },
    ],
    [
      'search start without a candidate',
      { ...initialInsightsState, date: '2021-03-07', fetchingDate: false },
      getFirstInsightsWithDataStart({}),
      { fetchingDate: true, date: '2021-03-07' },
    ],
    [
      'search found',
      initialInsightsState,
      getFirstInsightsWithDataSucceeded({ date: '2021-02-28' }),
      { fetchingDate: true, date: '2021-02-28' },
    ],
    ['search end', initialInsightsState, getFirstInsightsWithDataStop(), { fetchingDate: false }],
  ])('%s', (_label, before, action, expected) => {
    // toMatchObject compares just the listed fields, so a row says nothing about the rest of the
    // state.
    expect(insightsReducer(before, action)).toMatchObject(expected);
  });

  it('starts with the search under way and leaves the slice alone on sign-out', () => {
    expect(initialInsightsState).toMatchObject({ fetchingDate: true, isStatisticsLoading: false });
    expect(initialInsightsState.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // toBe asks for the very same object, which is stricter than equal contents: the reducer must
    // not even copy the state for this action.
    expect(insightsReducer(loading, { type: 'USER_LOGOUT' })).toBe(loading);
  });
});

describe('getInsights with a period kept from an earlier load', () => {
  // The kept period is drawn without the busy state; the answer behind it changes the cards only
  // when it brings other figures.
  it.each([
    [
      'the same figures',
      false,
      ['API_GET_STATISTICS_FETCHING_SUCEDDED', 'API_GET_DISTRIBUTION_FETCHING_SUCCEEDED'],
    ],
    [
      'new figures',
      true,
      [
        'API_GET_STATISTICS_FETCHING_SUCEDDED',
        'API_GET_DISTRIBUTION_FETCHING_SUCCEEDED',
        'API_GET_STATISTICS_FETCHING_SUCEDDED',
        'API_GET_DISTRIBUTION_FETCHING_SUCCEEDED',
      ],
    ],
  ])('then %s', async (_what, changed, expected) => {
    const kept = period();
    const fresh = changed ? period({ braking: { '1': 5 } }) : kept;
    // The kept period is handed over before the promise resolves, so it reaches the store ahead of
    // the fresh answer. The row with the same figures returns the same object for both.
    api.getDataForInsights.mockImplementationOnce(async (_date, _unit, onKept) => {
      onKept?.(kept.data as never);
      return fresh;
    });
    const { store, seen } = recordingStore();
    expect(await store.dispatch(getInsights(dayjs('2021-03-07'), 'week', false))).toBeUndefined();
    // No start action may appear here, as it would raise the loading flags over figures already
    // drawn. Unchanged figures give one pair of success actions, changed ones a second pair.
    expect(seen).toEqual(expected);
    expect(store.getState().Insights.distribution).toMatchObject({
      by_type: { barChartData: { value: changed ? 5 : 2 } },
    });
  });
});

describe('getInsights', () => {
  // The two rows swap the mocks, so each request is checked both as the one asked and as the one
  // that must stay untouched.
  it.each([
    [false, api.getDataForInsights, api.getTutorialDataForInsights],
    [true, api.getTutorialDataForInsights, api.getDataForInsights],
  ])(
    'tutorial %s asks the matching request and stores both records',
    async (isTutorial, asked, other) => {
      asked.mockResolvedValueOnce(period());
      const warned = jest.spyOn(console, 'error');
      const { store, seen } = recordingStore();
      const day = dayjs('2021-03-07');
      const result = await store.dispatch(getInsights(day, 'month', isTutorial));
      expect(result).toBeUndefined();
      // The third argument is the callback for a kept period. This mock never calls it, so the
      // load goes through the two start actions.
      expect(asked).toHaveBeenCalledWith(day, 'month', expect.any(Function));
      expect(other).not.toHaveBeenCalled();
      expect(seen).toEqual([
        'GET_STATISTICS_START',
        'GET_DISTRIBUTION_START',
        'API_GET_STATISTICS_FETCHING_SUCEDDED',
        'API_GET_DISTRIBUTION_FETCHING_SUCCEEDED',
      ]);
      const state = store.getState().Insights;
      expect(state).toMatchObject({ isStatisticsLoading: false, isDistributionLoading: false });
      // The events array arrives unchanged under data, whereas the distribution is turned into
      // chart data whose value is the total, here 2 from the single braking entry.
      expect(state.statistics?.events.data).toEqual([0, 2, 0, 0, 0, 0, 0]);
      expect(state.distribution).toMatchObject({ by_type: { barChartData: { value: 2 } } });
      // The icons in the analysis are expected there; the store does not flag them.
      expect(warned).not.toHaveBeenCalled();
      warned.mockRestore();
    },
  );

  // The pair in each row is the statistics flag and the distribution flag after the failure. In
  // the last row the statistics were stored before the missing distribution caused the error, so
  // their flag is already down. A message is given just for the refused request, whose text must
  // come through unchanged.
  it.each([
    [
      'a refused request',
      () => Promise.reject(new ApiError('Server down', 503)),
      [true, true],
      'Server down',
    ],
    [
      'an answer without statistics',
      () => Promise.resolve(answer({ events_distribution: {} })),
      [true, true],
      undefined,
    ],
    [
      'an answer without a distribution',
      () => Promise.resolve(answer({ statistics: { events: [1] } })),
      [false, true],
      undefined,
    ],
  ])(
    'after %s completes with the error and leaves the flags without a result set',
    async (_label, reply, [statisticsLoading, distributionLoading], message) => {
      api.getDataForInsights.mockImplementationOnce(reply as never);
      const { store, seen } = recordingStore();
      const result = (await store.dispatch(getInsights(new Date(), 'week', false))) as unknown;
      // The dispatch resolves with the Error instead of throwing it, so callers have to test the
      // result.
      expect(result).toBeInstanceOf(Error);
      if (message) expect((result as Error).message).toBe(message);
      expect(seen.filter((type) => type.includes('FAIL'))).toEqual([]);
      expect(store.getState().Insights).toMatchObject({
        isStatisticsLoading: statisticsLoading,
        isDistributionLoading: distributionLoading,
      });
    },
  );
});

describe('loadInsights for two periods at once', () => {
  // Month, then Year, tapped before Month's answer came: the cards belong to the period asked
  // for last, whichever answer arrives first.
  it.each([
    ['the earlier answer comes last', ['month', 'year']],
    ['the earlier answer comes first', ['year', 'month']],
  ] as const)('%s: the cards show the later period', async (_label, answerOrder) => {
    // Holds the resolve function of each pending request by its unit, which lets the test decide
    // when and in what order the answers arrive.
    const replies: Partial<Record<string, (value: ReturnType<typeof period>) => void>> = {};
    // This implementation stays in place for both requests, so it is reset at the end of the test;
    // otherwise later calls could wait on a promise nobody resolves.
    api.getDataForInsights.mockImplementation(
      (_date, unit) =>
        new Promise((resolve) => {
          replies[unit ?? 'week'] = resolve as (value: ReturnType<typeof period>) => void;
        }),
    );
    const { store } = recordingStore();
    const month = store.dispatch(loadInsights(new Date(), 'month', false));
    const year = store.dispatch(loadInsights(new Date(), 'year', false));
    const figures = { month: 3, year: 7 };
    // Both requests must already have been made when this loop runs, with no await in between. If
    // one were sent later, its resolver would be missing, the optional call would skip it, and
    // Promise.all would never finish.
    for (const unit of answerOrder) replies[unit]?.(period({ braking: { '1': figures[unit] } }));
    const outcomes = await Promise.all([month, year]);
    // Month is superseded in both orders, even when its answer arrives first, because Year had
    // been asked for by then. What counts is the order of asking.
    expect(outcomes.map((outcome) => outcome.superseded === true)).toEqual([true, false]);
    const state = store.getState().Insights;
    // The 7 is Year's figure; a 3 here would mean that Month's answer had been left on the cards.
    expect(state.distribution).toMatchObject({ by_type: { barChartData: { value: 7 } } });
    expect(state).toMatchObject({ isStatisticsLoading: false, isDistributionLoading: false });
    api.getDataForInsights.mockReset();
  });
});

describe('getFirstInsightsWithData', () => {
  const candidates = ['2021-03-07', '2021-02-28', '2021-02-21'].map((d) => dayjs(d));

  it('walks the candidates one after another and stops at the first with event data', async () => {
    // Counts requests not yet answered. If the candidates were asked in parallel, the second call
    // would find the counter at 2; the failed expectation would then reject that request, and the
    // result would no longer be undefined.
    let inFlight = 0;
    // The first candidate has an empty distribution and is passed over, the second has one event
    // and ends the walk. A third request would get the default period, but would show up in the
    // list of calls.
    const replies = [period({}), period({ turn: { '1': 1 } })];
    api.getDataForInsights.mockImplementation(async () => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      // Keeps the request open for a moment, so that an overlapping call has a chance to be
      // noticed.
      await Promise.resolve();
      inFlight -= 1;
      return replies.shift() ?? period();
    });
    const { store, seen } = recordingStore();
    const result = await store.dispatch(getFirstInsightsWithData(candidates, 'week'));
    expect(result).toBeUndefined();
    // The search passes just two arguments, with no callback for a kept period, unlike
    // getInsights.
    expect(api.getDataForInsights.mock.calls).toEqual([
      [candidates[0], 'week'],
      [candidates[1], 'week'],
    ]);
    expect(api.getTutorialDataForInsights).not.toHaveBeenCalled();
    expect(seen).toEqual([
      'GET_FIRST_INSIGHTS_WITH_DATA_START',
      'GET_FIRST_INSIGHTS_WITH_DATA_SUCCEEDED',
      'GET_FIRST_INSIGHTS_WITH_DATA_STOP',
    ]);
    expect(store.getState().Insights).toMatchObject({ date: '2021-02-28', fetchingDate: false });
  });

  // The start action has already set the first candidate's date. With no success action to replace
  // it, that date stays after all three have been tried.
  it('stays on the first candidate when none has data', async () => {
    api.getDataForInsights.mockResolvedValue(period({}));
    const { store } = recordingStore();
    await store.dispatch(getFirstInsightsWithData(candidates, 'year'));
    expect(api.getDataForInsights).toHaveBeenCalledTimes(3);
    expect(store.getState().Insights).toMatchObject({ date: '2021-03-07', fetchingDate: false });
  });

  // The first candidate is empty and the second request fails, so the third is never asked. The
  // stop action still follows, which ends the searching state, and the error is handed back as the
  // result.
  it('ends at once on a failed request, keeping the date last set', async () => {
    api.getDataForInsights
      .mockResolvedValueOnce(period({}))
      .mockRejectedValueOnce(new ApiError('', 500));
    const { store, seen } = recordingStore();
    const result = await store.dispatch(getFirstInsightsWithData(candidates, 'month'));
    expect(result).toBeInstanceOf(Error);
    expect(api.getDataForInsights).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([
      'GET_FIRST_INSIGHTS_WITH_DATA_START',
      'GET_FIRST_INSIGHTS_WITH_DATA_STOP',
    ]);
    expect(store.getState().Insights).toMatchObject({ date: '2021-03-07', fetchingDate: false });
  });

  it('with no candidate asks nothing and keeps the date', async () => {
    const { store } = recordingStore();
    // Read before the dispatch, because the initial date is not a fixed value in this test. A
    // start action without a date leaves it as it was, and fetchingDate, true at first, must still
    // come down.
    const before = store.getState().Insights.date;
    await store.dispatch(getFirstInsightsWithData([], 'week'));
    expect(api.getDataForInsights).not.toHaveBeenCalled();
    expect(store.getState().Insights).toMatchObject({ date: before, fetchingDate: false });
  });
});
