/*
 * Drives the TripsView reducer with its own action creators and compares the states that come out,
 * then checks the selectors that read them. Most cases fold a list of actions through run, and
 * later steps continue from an earlier result. Two kinds of equality matter here: toEqual compares
 * content, while toBe demands the same object, which shows that held lists and details are kept
 * rather than copied. The trip details, the date pages and the ranking form are each followed over
 * several actions.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { getInitialTripDate, getTripDataByIdSelector, todayDateText } from './selectors';
import { setEventIcon } from './eventCatalogue';
import {
  CloseFinishRankingModal,
  CloseRankingModal,
  OpenFinishRankingModal,
  OpenRankingModal,
  getTripFetchingSucedded,
  getTripsDatesFetchingFailed,
  getTripsDatesFetchingStarted,
  getTripsDatesFetchingSuccedded,
  getTripsFetchingStarted,
  getTripsViewDataFetchingSuccedded,
  getTripsViewFetchingFailed,
  initialTripsViewState,
  tripDatesPageSucceeded,
  tripDatesPagingStarted,
  tripsViewReducer,
} from './tripsViewSlice';
import type { TripDetailRecord, TripEventRecord, TripsOfDayRecord, TripsViewState } from './state';

/**
 * The severity and title are i18n keys rather than texts, as the shaping leaves them. The icon is
 * built from the same type and severity as the two keys, so the record agrees with itself.
 */
const event: TripEventRecord = {
  type: 'Point',
  eventKey: 'speeding',
  severityKey: 3,
  severity: 'tripsviewmodal|severity|extreme',
  eventTitle: 'common|eventTypes|speeding',
  eventIcon: setEventIcon('speeding', 3),
  severityColor: '#cf2127',
  description: { time: '14:05', speed: 90, speedLimit: 80 },
  coordinate: { latitude: 32, longitude: 34 },
};

// Built afresh each time, icon included, as two loads of the same trip would be.
const detail = (id: string, speed = 90): TripDetailRecord => ({
  id,
  coordinates: [
    [32, 34],
    [32.1, 34.1],
  ],
  events: [
    {
      ...event,
      eventIcon: setEventIcon('speeding', 3),
      description: { ...event.description, speed },
    },
    null,
  ],
});

const day: TripsOfDayRecord = {
  summary: {
    improvement: { value: 3, sign: '%' },
    incentive: { value: 10, sign: '₪' },
    totalTrips: 1,
    totalEvents: 2,
  },
  trips: [],
};

/**
 * Each action receives the state the previous one returned, so order matters. Pass an earlier
 * result as the second argument to continue from it; otherwise the run starts from the initial
 * state.
 */
const run = (actions: UnknownAction[], from: TripsViewState = initialTripsViewState) =>
  actions.reduce(tripsViewReducer, from);

describe('TripsView transitions', () => {
  // Every field the rows below may change starts out filled, so a transition that wrongly clears
  // dates, cards or details shows up in the comparison.
  const loaded: TripsViewState = {
    ...initialTripsViewState,
    loading: false,
    loadingDates: false,
    summary: day.summary,
    _trips: [],
    trips: [detail('a')],
    tripDates: ['2024-03-14'],
  };

  // The third column is the whole permitted difference, because the test compares complete states.
  // A day load that succeeds leaves the detail cache alone, while one that fails empties it along
  // with the cards and totals but keeps the dates.
  it.each<[string, UnknownAction, Partial<TripsViewState>]>([
    ['API_GET_TRIPS', getTripsFetchingStarted(), { loading: true }],
    [
      'TRIPS_FETCHING_SUCCEDDED',
      getTripsViewDataFetchingSuccedded({ ...day, trips: [] }),
      { loading: false, summary: day.summary, _trips: [] },
    ],
    ['TRIP_DATES_FETCHING_STARTED', getTripsDatesFetchingStarted(), { loadingDates: true }],
    [
      'TRIP_DATES_FETCHING_SUCCEDDED',
      getTripsDatesFetchingSuccedded({ data: ['2024-03-15', '2024-03-01'] }),
      { tripDates: ['2024-03-15', '2024-03-01'], loadingDates: false },
    ],
    [
      'TRIPS_VIEW_FETCHING_FAILED',
      getTripsViewFetchingFailed(),
      { loading: false, trips: [], _trips: [], summary: null },
    ],
    ['an unknown action', { type: 'SOMETHING_ELSE' }, {}],
  ])('%s changes only its fields', (_name, action, changes) => {
    // Both flags are raised first, so a row that ends one load also proves that the other load's
    // flag stays up.
    const from = { ...loaded, loading: true, loadingDates: true };
    expect(tripsViewReducer(from, action)).toEqual({ ...from, ...changes });
  });

  // Unlike a failed day, a failed dates load clears no data: only the two flags go down.
  it('ends both loads and keeps the dates when the dates load fails', () => {
    const from = { ...loaded, loading: true, loadingDates: true };
    expect(tripsViewReducer(from, getTripsDatesFetchingFailed())).toEqual({
      ...from,
      loading: false,
      loadingDates: false,
    });
  });

  // The Trips tab asks for the first page each time it is shown: the kept page, then the answer.
  it('keeps the older pages and the very list held when the first page comes again', () => {
    const range = { fromDate: '2023-03-15', toDate: '2024-03-15' };
    const first = ['2024-03-15', '2024-03-10'];
    // Page numbers count from 0, so page 1 is the last of two. It is also the next in order, which
    // takes heldInOrder from 1 to 2 and sets heldBackTo to 2024-01-02.
    const held = run([
      getTripsDatesFetchingSuccedded({ data: first }),
      tripDatesPagingStarted({ ...range, pageCount: 2, dates: first }),
      tripDatesPageSucceeded({ ...range, pageNumber: 1, dates: ['2024-01-02'] }),
    ]);
    expect(held.tripDates).toEqual([...first, '2024-01-02']);
    // The dates are copied so that the identity checked below cannot come from passing the same
    // array in again. Range and page count match, so pagingAfterFirstPage keeps the older dates.
    const again = run(
      [
        getTripsDatesFetchingSuccedded({ data: [...first] }),
        tripDatesPagingStarted({ ...range, pageCount: 2, dates: [...first] }),
      ],
      held,
    );
    // A list with equal dates but a new identity would look like a change to whatever compares by
    // reference; heldIfSame exists to avoid that.
    expect(again.tripDates).toBe(held.tripDates);
    // A new day starts the paging afresh: the first page alone until the older ones come.
    const nextDay = { fromDate: '2023-03-16', toDate: '2024-03-16' };
    // The range differs, so the older dates are dropped and 2024-01-02 leaves the list. This
    // action alone rebuilds tripDates, with no dates success before it.
    const moved = run([tripDatesPagingStarted({ ...nextDay, pageCount: 2, dates: first })], again);
    expect(moved.tripDates).toEqual(first);
  });

  it('holds an identical detail once and a changed one beside the first', () => {
    // Each call to detail builds new objects, so the second "a" can only be recognised by
    // comparing content, icon element included.
    const state = run([
      getTripFetchingSucedded(detail('a')),
      getTripFetchingSucedded(detail('b')),
      getTripFetchingSucedded(detail('a')),
    ]);
    expect(state.trips.map((t) => t.id)).toEqual(['a', 'b']);
    expect(state.loading).toBe(false);

    // Only the speed differs, 120 instead of 90, yet that is enough for a second entry under the
    // same id. Lookup by id returns the earliest one, so "a" still answers with the first record.
    const changed = run([getTripFetchingSucedded(detail('a', 120))], state);
    expect(changed.trips.map((t) => t.id)).toEqual(['a', 'b', 'a']);
    expect(getTripDataByIdSelector(changed.trips, 'a')).toBe(state.trips[0]);
    expect(getTripDataByIdSelector(changed.trips, 'c')).toBeUndefined();
  });

  it('tells an event with another icon colour from the same event', () => {
    const other = detail('a');
    // severityKey and severityColor stay as they were; the icon is the only difference, so the
    // comparison has to look inside the element.
    other.events[0] = {
      ...(other.events[0] as TripEventRecord),
      eventIcon: setEventIcon('speeding', 2),
    };
    expect(
      run([getTripFetchingSucedded(detail('a')), getTripFetchingSucedded(other)]).trips,
    ).toHaveLength(2);
  });

  it('empties the detail cache when a day fails to load', () => {
    const state = run([
      getTripFetchingSucedded(detail('a')),
      getTripFetchingSucedded(detail('b')),
      getTripFetchingSucedded(detail('c')),
      getTripsViewFetchingFailed(),
    ]);
    expect(state.trips).toEqual([]);
    expect(getTripDataByIdSelector(state.trips, 'a')).toBeUndefined();
  });

  it('follows the ranking form from opening to the confirmation and back', () => {
    const trip = detail('a');
    const opened = run([OpenRankingModal({ trip, event, fromDate: '2024-03-14' })]);
    expect(opened).toMatchObject({
      rankingModalVisible: true,
      tripForRanking: trip,
      eventForRanking: event,
      eventForRankingFromDate: '2024-03-14',
    });

    // Moving on to the confirmation swaps the two modals but must keep the trip, event and date,
    // which are cleared only on closing.
    const confirming = run([OpenFinishRankingModal()], opened);
    expect(confirming).toMatchObject({
      rankingModalVisible: false,
      rankingFinishModalVisible: true,
      tripForRanking: trip,
      eventForRanking: event,
      eventForRankingFromDate: '2024-03-14',
    });

    const empty = { tripForRanking: null, eventForRanking: null, eventForRankingFromDate: '' };
    expect(run([CloseFinishRankingModal()], confirming)).toMatchObject({
      rankingModalVisible: false,
      rankingFinishModalVisible: false,
      ...empty,
    });
    // Closing the form straight away, without the confirmation, clears the same three fields.
    expect(run([CloseRankingModal()], opened)).toMatchObject({
      rankingModalVisible: false,
      ...empty,
    });
  });
});

describe('getInitialTripDate', () => {
  // The dates are held most recent first, so the first entry is the latest trip day; with no dates
  // the choice falls back to today.
  it.each([
    [['2024-03-15', '2024-03-01'], '2024-03-15'],
    [[], todayDateText()],
  ])('with the dates %j starts on %s', (tripDates, date) => {
    expect(getInitialTripDate({ tripDates })).toBe(date);
  });

  it('writes today with the digits 0 to 9', () => {
    // In JavaScript \d matches only the ASCII digits, so a date written in another script's
    // numerals would fail here.
    expect(todayDateText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
