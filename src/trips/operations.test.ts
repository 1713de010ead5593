/*
 * Runs the trip operations through the real client, shaping and reducer, replacing only the
 * network. Each case queues replies, runs an operation and then checks the requests sent, the
 * actions dispatched and the state they reduce to. Most cases use a recording dispatch over the
 * shared app store; those that need an operation to see its own earlier results build a separate
 * live store. Kept answers, requests and replies are reset before each case, while the profile in
 * the shared store stays until another sign-in replaces it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { keptAnswers } from '@/backend';
import { setConfig } from '@/config';
import { applyLocale, setupLocalization } from '@/localization';
import { log } from '@/platform';
import { getUserProfileFetchingSuccedded, type Profile } from '@/profile';
import { makeStore, store } from '@/shell';
import { wireShapers } from '@/shell/shapers';
import type { AppThunk } from '@/store';

import { getDataForTripsView, getTripById, getTripDatesBackTo, getTripsDates } from './operations';
import { loadTripDates } from './startup';
import { todayDateText } from './selectors';
import { initialTripsViewState, tripsViewReducer } from './tripsViewSlice';

// The real client and the store's shaping, with the network answered here.
type Reply = { status: number; body?: unknown } | 'network-down';
const requests: string[] = [];
/**
 * Replies are handed out in the order of the requests, whatever their address, so a case must
 * queue them in the order it expects to be asked.
 */
let replies: Reply[] = [];

beforeAll(async () => {
  // Shaping and texts have to be ready before the first operation runs: the cases expect shaped
  // records and the English "no address".
  wireShapers();
  await setupLocalization();
  applyLocale('en-US');
});

beforeEach(async () => {
  // Every case starts with nothing kept from an earlier one.
  await keptAnswers.forget();
  requests.length = 0;
  replies = [];
  setConfig({ BASE_URL: 'https://api.example.test/' });
  global.fetch = jest.fn(async (url: RequestInfo | URL) => {
    requests.push(String(url).replace('https://api.example.test/', ''));
    // A request beyond the queued replies still gets a 200 with an empty body, so an unexpected
    // request shows up in the list of requests rather than as a network error.
    const reply = replies.shift() ?? { status: 200, body: {} };
    // The platform's fetch rejects with a TypeError when no response arrives, unlike an error
    // status, which resolves.
    if (reply === 'network-down') throw new TypeError('Network request failed');
    return {
      status: reply.status,
      headers: {
        forEach: (fn: (v: string, k: string) => void) => fn('application/json', 'content-type'),
      },
      text: async () => JSON.stringify(reply.body ?? {}),
    } as unknown as Response;
  }) as typeof fetch;
});

type Dispatch = Parameters<AppThunk>[0];

/** A dispatch that only records the actions it is given. */
function recorder(seen: UnknownAction[]): Dispatch {
  // Nothing is run or reduced here: a thunk passed in would be recorded like an action, and no
  // store changes.
  return ((action: UnknownAction) => {
    seen.push(action);
    return action;
  }) as Dispatch;
}

/** Runs an operation against the app's store state, recording what it dispatches. */
async function runOperation<R>(operation: AppThunk<Promise<R>>) {
  const seen: UnknownAction[] = [];
  // The state read is that of the shared store, which the recorded actions never reach. To see
  // their effect, a case reduces them itself.
  const result = await operation(recorder(seen), store.getState, undefined);
  return { seen, types: seen.map((a) => a.type), result };
}

/**
 * Sets the unit, clock and currency that shaping reads. The store outlives the case, so these
 * settings also apply to later cases that do not sign in.
 */
function signInAs(localization: Profile['localization']) {
  store.dispatch(
    getUserProfileFetchingSuccedded({
      data: {
        localization,
        trips_interval: { start: '2024-01-01', end: '2024-03-14' },
        since: '2024-01-01',
      } as Profile,
    }),
  );
}

/**
 * The later trip comes first, one destination has an empty address, and one distance is under a
 * mile, so sorting, the address fallback and the distance floor each show in the shaped result.
 */
const tripsBody = {
  data: {
    summary: { improvement: 2, incentive: 5, n_trips: 2, n_events: 1 },
    trips: [
      {
        id: 'late',
        distance: 100,
        duration: 1,
        n_events: 1,
        from: { address: 'A', date: '2024-03-14', time: '17:45:00' },
        to: { address: '', date: '2024-03-14', time: '18:45:00' },
      },
      {
        id: 'early',
        distance: 0.4,
        duration: 0.1,
        n_events: 0,
        from: { address: 'B', date: '2024-03-14', time: '09:10:00' },
        to: { address: 'C', date: '2024-03-14', time: '09:20:00' },
      },
    ],
  },
};

/** The next read comes a while after the last answer, so it is asked, not joined. */
const later = () => {
  // The clock is moved a minute ahead and then stands still until the mock is restored, so cases
  // that call this have to restore mocks afterwards.
  const time = Date.now() + 60_000;
  jest.spyOn(Date, 'now').mockReturnValue(time);
};

describe('kept answers', () => {
  // Puts the real clock and log back; otherwise the moved time would carry over into later cases.
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => {
    signInAs({ date_format: 'dd/mm/yyyy', distance_units: 'km', time_format: '24' });
  });

  // A read answered once is drawn from what was kept the next time, without the busy state; a
  // failure behind it leaves it in place.
  it.each<[string, () => AppThunk<Promise<unknown>>, unknown, string[], string[]]>([
    [
      'the trips of a day',
      () => getDataForTripsView('2024-03-14'),
      tripsBody,
      ['TRIPS_FETCHING_SUCCEDDED'],
      ['API_GET_TRIPS', 'TRIPS_FETCHING_SUCCEDDED'],
    ],
    [
      'the trip dates',
      () => getTripsDates({ fromDate: '2023-03-14', toDate: '2024-03-14' }),
      { content: ['2024-03-14'] },
      ['TRIP_DATES_FETCHING_SUCCEDDED'],
      ['TRIP_DATES_FETCHING_STARTED', 'TRIP_DATES_FETCHING_SUCCEDDED', 'TRIP_DATES_PAGING_STARTED'],
    ],
  ])(
    'draw %s at once from what was kept',
    async (_what, operation, body, keptTypes, firstTypes) => {
      jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      replies = [{ status: 200, body }];
      // The first run fills the kept answers that the second one draws from, and with nothing kept
      // it has to show the busy action first.
      expect((await runOperation(operation())).types).toEqual(firstTypes);
      later();
      replies = ['network-down'];
      const { types, seen } = await runOperation(operation());
      // Neither a busy nor a failure action may appear: the kept answer is dispatched as a success
      // and the failed request behind it stays silent.
      expect(types).toEqual(keptTypes);
      const state = seen.reduce(tripsViewReducer, initialTripsViewState);
      expect(state.loading && state.loadingDates).toBe(false);
    },
  );

  it('hand back the kept trip when its detail cannot be loaded', async () => {
    const detail = { data: { id: 7, coordinates: [[32, 34]], events: [] } };
    replies = [{ status: 200, body: detail }];
    const first = await runOperation(getTripById(7, '2024-03-14'));
    later();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    replies = ['network-down'];
    const again = await runOperation(getTripById(7, '2024-03-14'));
    // Identity is checked, not equality, so the kept answer has to come back as it was and not be
    // shaped a second time.
    expect(again.result).toBe(first.result);
    expect(again.types).toEqual(['API_GET_TRIPS_FETCHING_SUCEDDED']);
  });
});

describe('getDataForTripsView', () => {
  it('loads the day shaped with the driver’s unit and clock', async () => {
    signInAs({
      date_format: 'dd/mm/yyyy',
      distance_units: 'mile',
      time_format: '12',
      currency: 'USD',
    });
    replies = [{ status: 200, body: tripsBody }];
    const { types, seen } = await runOperation(getDataForTripsView('2024-03-14'));
    expect(requests).toEqual(['widgets/trips?date=2024-03-14']);
    expect(types).toEqual(['API_GET_TRIPS', 'TRIPS_FETCHING_SUCCEDDED']);
    const state = seen.reduce(tripsViewReducer, initialTripsViewState);
    expect(state.loading).toBe(false);
    expect(state.summary?.incentive).toEqual({ value: 5, sign: '$' });
    // 100 km is about 62.1 miles and shows as 62, while 0.4 km is about a quarter of a mile and
    // shows as 1, not 0. The trips come out by start time, and 17:45 becomes 05:45 pm on the
    // 12-hour clock.
    expect(state._trips?.map((t) => [t.id, t.distance, t.distanceSign, t.from.time])).toEqual([
      ['early', 1, 'mi', '09:10 am'],
      ['late', 62, 'mi', '05:45 pm'],
    ]);
    expect(state._trips?.[1].to.name).toBe('no address');
  });

  it('loads the tutorial day without the busy state', async () => {
    replies = [{ status: 200, body: tripsBody }];
    // The second argument changes the path to the tutorial's and leaves out the busy action.
    const { types } = await runOperation(getDataForTripsView('2024-03-14', true));
    expect(requests).toEqual(['tutorial/trips?date=2024-03-14']);
    expect(types).toEqual(['TRIPS_FETCHING_SUCCEDDED']);
  });

  // The body without a summary or trips arrives with status 200, so this failure comes from
  // shaping, yet it must end in the same action as a failed request.
  it.each<[string, boolean, Reply, string[]]>([
    ['a server error', false, { status: 500 }, ['API_GET_TRIPS', 'TRIPS_VIEW_FETCHING_FAILED']],
    ['no answer', false, 'network-down', ['API_GET_TRIPS', 'TRIPS_VIEW_FETCHING_FAILED']],
    [
      'a body it cannot shape',
      false,
      { status: 200, body: { data: {} } },
      ['API_GET_TRIPS', 'TRIPS_VIEW_FETCHING_FAILED'],
    ],
    ['a failed tutorial load', true, { status: 500 }, ['TRIPS_VIEW_FETCHING_FAILED']],
  ])('reports %s as a failed day', async (_what, tutorial, reply, expected) => {
    replies = [reply];
    const { types, result } = await runOperation(getDataForTripsView('2024-03-14', tutorial));
    expect(types).toEqual(expected);
    // The promise resolves with a failed result instead of rejecting, so callers check `ok` here,
    // unlike with `getTripById`.
    expect(result.ok).toBe(false);
  });
});

describe('two days chosen one after the other', () => {
  // Thursday, then Friday before Thursday's slower answer came: the list is Friday's, whichever
  // answer arrives last.
  it.each([
    ['the earlier day answers last', ['2024-03-15', '2024-03-14']],
    ['the earlier day answers first', ['2024-03-14', '2024-03-15']],
  ])('%s: the list is the later day', async (_label, answerOrder) => {
    // Holds one release function per day, so the case itself decides which request is answered
    // first.
    const answers = new Map<string, () => void>();
    global.fetch = jest.fn(
      (url: RequestInfo | URL) =>
        new Promise<Response>((resolve) => {
          // The day is read from the address, and its last two digits become the trip count: 14
          // for Thursday, 15 for Friday. The count in the final state thus tells whose answer won.
          const day = /date=([\d-]+)/.exec(String(url))?.[1] ?? '';
          const body = {
            data: {
              ...tripsBody.data,
              summary: { ...tripsBody.data.summary, n_trips: Number(day.slice(-2)) },
            },
          };
          answers.set(day, () =>
            resolve({
              status: 200,
              headers: {
                forEach: (fn: (v: string, k: string) => void) =>
                  fn('application/json', 'content-type'),
              },
              text: async () => JSON.stringify(body),
            } as unknown as Response),
          );
        }),
    ) as typeof fetch;
    const seen: UnknownAction[] = [];
    // Both operations share one recorder, so their actions are kept in the order in which they
    // were really dispatched.
    const dispatch = recorder(seen);
    const thursday = getDataForTripsView('2024-03-14')(dispatch, store.getState, undefined);
    const friday = getDataForTripsView('2024-03-15')(dispatch, store.getState, undefined);
    await Promise.resolve();
    for (const day of answerOrder) {
      // Waiting for a timer lets pending promise work finish: the requests get to register their
      // release functions, and one answer is handled before the next is let go.
      await new Promise((resolve) => setTimeout(resolve, 0));
      answers.get(day)?.();
    }
    await Promise.all([thursday, friday]);
    const state = seen.reduce(tripsViewReducer, initialTripsViewState);
    // The actions are reduced in order, so a late answer for Thursday would leave 14 here if it
    // were applied.
    expect(state.summary?.totalTrips).toBe(15);
    expect(state.loading).toBe(false);
  });
});

describe('getTripById', () => {
  const detailBody = {
    data: {
      id: 't1',
      geo: { coordinates: [[32, 34]] },
      events: [
        {
          type: 'turn',
          severity: 2,
          geo: { type: 'Point', coordinates: [32, 34] },
          attrs: { time: '14:05:00' },
        },
      ],
    },
  };

  it('adds the shaped detail to the cache', async () => {
    signInAs({ date_format: 'dd/mm/yyyy', time_format: '24' });
    replies = [{ status: 200, body: detailBody }];
    const { seen } = await runOperation(getTripById('t1', '2024-03-14'));
    expect(requests).toEqual(['widgets/trips/t1?date=2024-03-14']);
    expect(seen.map((a) => a.type)).toEqual(['API_GET_TRIPS_FETCHING_SUCEDDED']);
    const state = seen.reduce(tripsViewReducer, initialTripsViewState);
    // The seconds are dropped and the hour stays as it is, because the profile signed in above
    // uses the 24-hour clock.
    expect(state.trips[0].events[0]?.description.time).toBe('14:05');
  });

  it('keeps the drawn icons in the store without a serializability complaint', async () => {
    replies = [{ status: 200, body: detailBody }];
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A live store is needed because the check runs in its middleware, which the recorder
    // bypasses. It reports through `console.error`, hence the spy.
    const appStore = makeStore();
    await appStore.dispatch(getTripById('t1', '2024-03-14'));
    expect(appStore.getState().TripsView.trips).toHaveLength(1);
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });

  it('dispatches nothing and hands the failure to the caller', async () => {
    replies = [{ status: 404, body: { detail: 'no such trip' } }];
    // The recorder is built here because `runOperation` would reject along with the operation and
    // never hand back what was seen.
    const seen: UnknownAction[] = [];
    // With no kept answer to fall back on, the operation rejects, and the text in the body's
    // `detail` becomes the error's message.
    await expect(
      getTripById('t9', '2024-03-14')(recorder(seen), store.getState, undefined),
    ).rejects.toThrow('no such trip');
    expect(seen).toEqual([]);
  });
});

describe('getTripsDates', () => {
  const range = { fromDate: '2023-03-14', toDate: '2024-03-14' };

  it('asks for the first page of twenty and takes its dates as they come', async () => {
    replies = [{ status: 200, body: { content: ['2024-03-14', '2024-02-01'], total_pages: 3 } }];
    const { seen, result } = await runOperation(getTripsDates(range));
    // One request is expected although the reply names three pages. In a live store, as in the
    // cases on further pages, the same load goes on to the last page.
    expect(requests).toEqual([
      'widgets/drivers/trips/findDates?page_size=20&from_date=2023-03-14&to_date=2024-03-14&page_number=0',
    ]);
    expect(result).toEqual({ ok: true, value: ['2024-03-14', '2024-02-01'] });
    expect(seen.reduce(tripsViewReducer, initialTripsViewState)).toMatchObject({
      tripDates: ['2024-03-14', '2024-02-01'],
      loadingDates: false,
    });
  });

  // A missing list counts as an empty one. In both cases the load succeeds with today as its
  // single date, so the result is never an empty list.
  it.each([[{ content: [] }], [{}]])('gives today for the empty page %j', async (body) => {
    replies = [{ status: 200, body }];
    const { types, result } = await runOperation(getTripsDates(range));
    expect(types).toEqual([
      'TRIP_DATES_FETCHING_STARTED',
      'TRIP_DATES_FETCHING_SUCCEDDED',
      'TRIP_DATES_PAGING_STARTED',
    ]);
    expect(result).toEqual({ ok: true, value: [todayDateText()] });
  });

  it('keeps the dates it had and logs a failed load', async () => {
    const warn = jest.spyOn(log, 'warn');
    replies = [{ status: 500 }];
    const { seen } = await runOperation(getTripsDates(range));
    // The actions are replayed over a state that already has a date, since an empty starting state
    // could not show that a failure leaves the dates alone.
    const before = { ...initialTripsViewState, tripDates: ['2024-01-01'] };
    expect(seen.reduce(tripsViewReducer, before)).toMatchObject({
      tripDates: ['2024-01-01'],
      loading: false,
      loadingDates: false,
    });
    expect(warn).toHaveBeenCalledWith('trips', 'trip dates load failed', expect.anything());
    warn.mockRestore();
  });
});

describe('the further pages of the trip dates', () => {
  const range = { fromDate: '2025-12-26', toDate: '2026-12-26' };
  const page = (n: number) => `page_number=${n}`;
  /** Four pages of two days each, most recent first: December back to September. */
  const pages = [
    ['2026-12-20', '2026-12-02'],
    ['2026-11-15', '2026-11-01'],
    ['2026-10-20', '2026-10-03'],
    ['2026-09-30', '2026-09-10'],
  ];
  // Pages are numbered from 0, so with four in total the last is page 3.
  const reply = (n: number): Reply => ({
    status: 200,
    body: { content: pages[n], total_pages: pages.length },
  });

  async function loaded() {
    const made = makeStore();
    // The first page tells how many there are and the last is asked for next, so the replies are
    // queued in that order. Pages 1 and 2 remain a gap for the cases to fill.
    replies = [reply(0), reply(3)];
    // Dispatched to a live store, because going back has to read from the state which pages are
    // already held.
    await made.dispatch(getTripsDates(range));
    return made;
  }

  it('asks for the last page after the first, so the oldest day is known at once', async () => {
    const made = await loaded();
    // The page number is the last parameter of the address, so cutting from it leaves just that
    // part to compare.
    expect(requests.map((r) => r.slice(r.indexOf('page_number')))).toEqual([page(0), page(3)]);
    const view = made.getState().TripsView;
    expect(view.tripDates).toEqual([...pages[0], ...pages[3]]);
    expect(view.tripDates[view.tripDates.length - 1]).toBe('2026-09-10');
  });

  // Pages are asked for until one reaches back to the date. For 2026-11-01, page 1 ends on that
  // very day and is enough; for 2026-10-01, page 2 ends on the 3rd, so the search goes on to page
  // 3, which is already held.
  it.each([
    ['the oldest day of the first page', '2026-12-02', []],
    ['the first of December, older than the first page', '2026-12-01', [1]],
    ['November', '2026-11-01', [1]],
    ['October', '2026-10-01', [1, 2]],
    ['September, whose page is held already', '2026-09-01', [1, 2]],
  ])('going back to %s asks for the pages between, in order', async (_, date, asked) => {
    const made = await loaded();
    // Forgets the two requests of the initial load, so that only those made by going back are
    // compared.
    requests.length = 0;
    replies = asked.map(reply);
    await made.dispatch(getTripDatesBackTo(date));
    expect(requests.map((r) => r.slice(r.indexOf('page_number')))).toEqual(asked.map(page));
    const held = made.getState().TripsView.tripDates;
    // ISO dates sort correctly as text, so this shows that pages filled into the gap land in their
    // place, most recent first, and not at the end.
    expect(held).toEqual([...held].sort().reverse());
    for (const n of asked) expect(held).toEqual(expect.arrayContaining(pages[n]));
  });

  it('asks for each page once, when going back twice at the same time and again later', async () => {
    const made = await loaded();
    requests.length = 0;
    replies = [reply(1), reply(2)];
    // The second call starts while the first is still loading, so it has to share the pages under
    // way. Asking again would add requests to the list compared below.
    await Promise.all([
      made.dispatch(getTripDatesBackTo('2026-10-01')),
      made.dispatch(getTripDatesBackTo('2026-10-01')),
    ]);
    // Older than every date held, but by now all four pages are there, so nothing more is asked.
    await made.dispatch(getTripDatesBackTo('2026-09-01'));
    expect(requests.map((r) => r.slice(r.indexOf('page_number')))).toEqual([page(1), page(2)]);
  });

  it('keeps the pages it holds when the dates are loaded again for the same range', async () => {
    const made = await loaded();
    replies = [reply(1)];
    await made.dispatch(getTripDatesBackTo('2026-11-01'));
    requests.length = 0;
    replies = [reply(0)];
    // A while later: the first page is asked again, not answered by the one just kept.
    later();
    await made.dispatch(getTripsDates(range));
    jest.restoreAllMocks();
    // The last page is not asked for again, since the range is the same and its dates are still
    // held.
    expect(requests.map((r) => r.slice(r.indexOf('page_number')))).toEqual([page(0)]);
    // Page 2 was never loaded, so its dates stay missing between the pages around it.
    expect(made.getState().TripsView.tripDates).toEqual([...pages[0], ...pages[1], ...pages[3]]);
  });

  it('tries a page again after it failed', async () => {
    const made = await loaded();
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    replies = [{ status: 500 }];
    // The failed page must not be marked as held, or the second attempt would skip it and its
    // dates would stay missing.
    await made.dispatch(getTripDatesBackTo('2026-11-01'));
    replies = [reply(1)];
    await made.dispatch(getTripDatesBackTo('2026-11-01'));
    expect(made.getState().TripsView.tripDates).toEqual(expect.arrayContaining(pages[1]));
    warn.mockRestore();
  });
});

describe('the trip dates startup step', () => {
  it.each<[Reply, boolean]>([
    [{ status: 200, body: { content: ['2024-03-14'] } }, true],
    [{ status: 500 }, false],
    ['network-down', false],
  ])('answers whether the load succeeded (%j → %s)', async (reply, answer) => {
    replies = [reply];
    const made = makeStore();
    const context = { dispatch: made.dispatch, getState: made.getState };
    // Wrapped in a promise so that the check holds whether the step returns its answer directly or
    // later. A failed load has to answer false, not reject.
    await expect(Promise.resolve(loadTripDates.run(context as never, undefined))).resolves.toBe(
      answer,
    );
  });
});
