/*
 * Exercises the dashboard slice first as a plain reducer and then through the getDashboardData
 * thunk, run on a store that records the action types it sees. Backend answers are queued one at a
 * time, so an answer has to be queued before the dispatch that uses it up. The thunk resolves
 * after a failed load too, which is why failures are checked through its result and not through a
 * rejection.
 */
import { ApiError } from '@/backend';
import { fakeApi } from '@/testing/fakeApi';
import { recordingStore } from '@/testing/recordingStore';

import {
  dashboardReducer,
  getDashboardDataFailed,
  getDashboardDataStart,
  getDashboardDataSucceeded,
  initialDashboardState,
} from './dashboardSlice';
import { getDashboardData } from './operations';
import type { DashboardData } from './state';

const api = fakeApi();

/**
 * The records differ in their date alone, so the date tells which load a stored record came from.
 * A call builds a new object, so two records of the same day pass toEqual but not toBe.
 */
const record = (date: string): DashboardData => ({
  date,
  dateFormat: 'DD-MM-YYYY',
  incentives: {
    sign: '₪',
    daily: { value: 10, max: 30, min: 0, title: 'Rewards', subtitle: '' },
    monthly: { value: 100, max: 900, min: 0, title: 'This month rewards' },
  },
  improvements: {
    sign: '%',
    daily: { value: 4, max: 20, min: -20, title: 'Improvement', subtitle: '' },
    monthly: { value: 2, max: 20, min: -20, title: 'Average this month' },
  },
});

describe('Dashboard slice', () => {
  const loaded = { dashboardData: record('01-03-2021'), loading: true };

  // The sign-out row shows that the reducer leaves USER_LOGOUT alone: even the loading flag stays
  // true.
  it.each([
    [
      'start',
      initialDashboardState,
      getDashboardDataStart(),
      { ...initialDashboardState, loading: true },
    ],
    [
      'success',
      { ...initialDashboardState, loading: true },
      getDashboardDataSucceeded({ data: record('02-03-2021') }),
      { dashboardData: record('02-03-2021'), loading: false },
    ],
    ['failure', loaded, getDashboardDataFailed(), { ...loaded, loading: false }],
    ['sign-out', loaded, { type: 'USER_LOGOUT' }, loaded],
  ])('%s', (_label, before, action, after) => {
    expect(dashboardReducer(before, action)).toEqual(after);
  });

  it('passes the success payload through unchanged', () => {
    const payload = { data: record('01-03-2021') };
    expect(getDashboardDataSucceeded(payload).payload).toBe(payload);
  });
});

describe('getDashboardData', () => {
  // A row swaps the two requests, so the one not meant for the mode is proven untouched as well.
  it.each([
    [false, api.fetchDashboardData, api.tutorialGetDashboardData],
    [true, api.tutorialGetDashboardData, api.fetchDashboardData],
  ])(
    'tutorial %s asks the matching request, stores and completes with the record',
    async (isTutorial, asked, other) => {
      asked.mockResolvedValueOnce(record('01-03-2021'));
      const { store, seen } = recordingStore();
      const result = await store.dispatch(getDashboardData(isTutorial));
      expect(other).not.toHaveBeenCalled();
      expect(result).toEqual(record('01-03-2021'));
      expect(seen).toEqual(['GET_DASHBOARD_DATA_START', 'GET_DASHBOARD_DATA_SUCCEEDED']);
      expect(store.getState().Dashboard).toEqual({
        dashboardData: record('01-03-2021'),
        loading: false,
      });
    },
  );

  it.each([
    ['an HTTP failure', new ApiError('Server down', 503)],
    ['a shaping failure', new TypeError('dashboard response has no incentives')],
  ])(
    'after %s keeps the last record and completes with an error without a date',
    async (_label, failure) => {
      const { store, seen } = recordingStore();
      api.fetchDashboardData.mockResolvedValueOnce(record('01-03-2021'));
      await store.dispatch(getDashboardData(false));
      // Holding the reference lets the toBe below prove that the failure left the stored object
      // itself in place, not an equal copy.
      const previous = store.getState().Dashboard.dashboardData;

      api.fetchDashboardData.mockRejectedValueOnce(failure);
      const result = (await store.dispatch(getDashboardData(false))) as unknown;
      expect(result).toBe(failure);
      expect(result).not.toHaveProperty('date');
      // The first two entries belong to the successful load, so slice(2) leaves the actions of the
      // failed one.
      expect(seen.slice(2)).toEqual(['GET_DASHBOARD_DATA_START', 'GET_DASHBOARD_DATA_FAILED']);
      expect(store.getState().Dashboard.loading).toBe(false);
      expect(store.getState().Dashboard.dashboardData).toBe(previous);
    },
  );

  it('lets the last success to arrive stay when loads overlap', async () => {
    // Assigned while the first dispatch runs, because a promise calls its executor at once; that
    // is why it can be called further down without a check.
    let first!: (value: DashboardData) => void;
    api.fetchDashboardData
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(record('02-03-2021'));
    const { store } = recordingStore();
    const slow = store.dispatch(getDashboardData(false));
    await store.dispatch(getDashboardData(false));
    // The record of 02-03 is already stored when this older request answers with 01-03, and the
    // later arrival replaces it.
    first(record('01-03-2021'));
    await slow;
    expect(store.getState().Dashboard.dashboardData.date).toBe('01-03-2021');
  });
});
