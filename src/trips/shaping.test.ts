/*
 * Pins how backend bodies for a day and for a single trip become the records the trips screens
 * draw, and which bodies are refused with an error. Small builders make a valid body and each test
 * changes just the part it is about, so a failure points at that part. The profile decides units,
 * currency and time pattern, while the labels also follow the current language. That language is
 * shared by all the tests and is therefore set again before each one.
 */
import { applyLocale, loadCatalogue, setupLocalization } from '@/localization';
import { Colors } from '@/ui';

import { SpeedingSvg, TurnSvg } from './EventIcons';
import {
  TripsShapeError,
  getStringsDataForTripsViewSummary,
  transformDataForTripModal,
  transformDataForTripsViewSummary,
} from './shaping';
import type { TripsProfile } from './types';

beforeAll(async () => {
  await setupLocalization();
  // The address test switches to he-IL without awaiting anything, so the Hebrew catalogue has to
  // be loaded before any test runs.
  await loadCatalogue('he-IL');
});
// One test leaves the language on he-IL; without this reset the English labels expected further
// down would depend on the order of the tests.
beforeEach(() => applyLocale('en-US'));

const profile = (localization: NonNullable<TripsProfile['localization']>): TripsProfile => ({
  localization,
});

/**
 * An undefined address leaves the key out of the body altogether, while null stays in it as a
 * value, so the two reach the shaping as different inputs.
 */
const end = (time: string, address?: string | null) => ({
  ...(address === undefined ? {} : { address }),
  date: '2024-03-14',
  time,
});

/**
 * Only the destination's address can vary; the start always has one. The distance is in
 * kilometres, whatever unit the profile asks for.
 */
const trip = (id: string, distance: number, from: string, to: string, address?: string | null) => ({
  id,
  distance,
  duration: 0.75,
  n_events: 2,
  from: end(from, 'Herzl 1, Tel Aviv'),
  to: end(to, address),
});

/**
 * The total of 7 events is deliberately unrelated to the 2 that each trip carries: a shaped total
 * of 7 can only come from the summary, not from adding up the trips.
 */
const dayBody = (trips: unknown[]) => ({
  data: {
    summary: { improvement: -4.5, incentive: 12, n_trips: trips.length, n_events: 7 },
    trips,
  },
});

describe('transformDataForTripsViewSummary', () => {
  it('shapes the totals and a card per trip', () => {
    const shaped = transformDataForTripsViewSummary(
      dayBody([trip('t1', 12.5, '07:05:09', '07:40:00', 'Allenby 3')]),
      profile({ currency: 'NIS', distance_units: 'km', time_format: '12' }),
    );
    expect(shaped.summary).toEqual({
      improvement: { value: -4.5, sign: '%' },
      incentive: { value: 12, sign: '₪' },
      totalTrips: 1,
      totalEvents: 7,
    });
    // 12.5 km is rounded up to 13, and the start 07:05:09 loses its seconds to become 07:05 am.
    expect(shaped.trips).toEqual([
      {
        id: 't1',
        distance: 13,
        distanceSign: 'KM',
        duration: 0.75,
        durationSign: 'Hours',
        totalEvents: 2,
        eventsTitle: 'Events',
        from: { name: 'Herzl 1, Tel Aviv', date: '2024-03-14', time: '07:05 am' },
        to: { name: 'Allenby 3', date: '2024-03-14', time: '07:40 am' },
      },
    ]);
  });

  // A short trip must not read as zero: 0.4 km is about 0.25 miles, which plain rounding would
  // turn into 0, yet 1 is expected. A true 0 stays 0. 100 km is about 62.1 miles and shows as 62.
  // Without a unit in the profile, kilometres apply.
  it.each([
    ['mile', 0.4, 1, 'mi'],
    ['mile', 100, 62, 'mi'],
    ['mile', 0, 0, 'mi'],
    ['km', 0.4, 1, 'KM'],
    ['km', 12.5, 13, 'KM'],
    ['km', 0, 0, 'KM'],
    [undefined, 12.5, 13, 'KM'],
  ])('with the unit %j shows %s km as %s %s', (units, km, shown, sign) => {
    const [card] = transformDataForTripsViewSummary(
      dayBody([trip('t', km, '10:00:00', '11:00:00')]),
      profile({ distance_units: units }),
    ).trips;
    expect([card.distance, card.distanceSign]).toEqual([shown, sign]);
  });

  it.each([
    ['12', ['09:10 am', '12:00 pm', '05:45 pm']],
    ['24', ['09:10', '12:00', '17:45']],
    [undefined, ['09:10', '12:00', '17:45']],
  ])('orders the cards by start with the time pattern of code %j', (code, times) => {
    // The trips go in out of order on purpose. With the 12-hour pattern the order cannot come from
    // the written times, since as text "05:45 pm" sorts before "09:10 am".
    const { trips } = transformDataForTripsViewSummary(
      dayBody([
        trip('late', 1, '17:45:00', '18:00:00'),
        trip('early', 1, '09:10:00', '09:30:00'),
        trip('noon', 1, '12:00:00', '12:30:00'),
      ]),
      profile({ time_format: code }),
    );
    expect(trips.map((t) => t.id)).toEqual(['early', 'noon', 'late']);
    expect(trips.map((t) => t.from.time)).toEqual(times);
  });

  it.each([[''], [null], [undefined]])(
    'names an end with the address %j "no address"',
    (address) => {
      applyLocale('he-IL');
      const [card] = transformDataForTripsViewSummary(
        dayBody([trip('t', 1, '10:00:00', '11:00:00', address)]),
        profile({ distance_units: 'mile' }),
      ).trips;
      // The name stays in English even under he-IL. The distance sign no longer being "mi" shows
      // that the language switch did take effect.
      expect(card.to.name).toBe('no address');
      expect(card.distanceSign).not.toBe('mi');
    },
  );

  it('gives an empty list for a day without trips', () => {
    expect(transformDataForTripsViewSummary(dayBody([]), null).trips).toEqual([]);
  });

  // The last two rows carry a summary and a list, so the missing end of the trip is the only thing
  // left to refuse.
  it.each([
    ['no body', undefined],
    ['no data', {}],
    ['no summary', { data: { trips: [] } }],
    ['trips that are not a list', { data: { summary: {}, trips: {} } }],
    [
      'a trip without its start',
      { data: { summary: {}, trips: [{ id: 1, to: end('10:00:00') }] } },
    ],
    [
      'a trip without its end',
      { data: { summary: {}, trips: [{ id: 1, from: end('10:00:00') }] } },
    ],
  ])('refuses a body with %s', (_what, body) => {
    expect(() => transformDataForTripsViewSummary(body, null)).toThrow(TripsShapeError);
  });
});

describe('getStringsDataForTripsViewSummary', () => {
  it('takes the labels from the profile and the current language', () => {
    expect(
      getStringsDataForTripsViewSummary(
        profile({ currency: 'USD', distance_units: 'mile', time_format: '12' }),
      ),
    ).toEqual({
      daySummaryHeader: { incentiveSign: '$', improvementSign: '%' },
      tripListItem: {
        distanceSign: 'mi',
        durationSign: 'Hours',
        events: 'Events',
        timeFormat: 'hh:mm a',
      },
    });
  });
});

/**
 * Positions are written latitude first, the reverse of GeoJSON's own order; the expected
 * coordinates below rely on this.
 */
const route = [
  [32.0, 34.8],
  [32.1, 34.85],
];

/**
 * Overrides replace whole top-level entries and are not merged: passing attrs with just a time
 * also drops both speeds, which the turn event below makes use of.
 */
const event = (fields: Record<string, unknown>) => ({
  type: 'speeding',
  severity: 3,
  geo: { type: 'Point', coordinates: [32.05, 34.82] },
  attrs: { time: '14:05:00', speed_kms_per_hour: 97.4, speed_limit_kms: 80 },
  ...fields,
});

const detailBody = (events: unknown[]) => ({
  data: { id: 't1', geo: { type: 'LineString', coordinates: route }, events },
});

describe('transformDataForTripModal', () => {
  it('keeps the route and shapes each event for the map', () => {
    const shaped = transformDataForTripModal(
      detailBody([
        event({}),
        event({
          type: 'turn',
          severity: 1,
          geo: { type: 'LineString', coordinates: route },
          attrs: { time: '07:05:09' },
        }),
      ]),
      profile({ time_format: '12' }),
    );
    expect(shaped.id).toBe('t1');
    expect(shaped.coordinates).toEqual(route);
    const [speeding, turn] = shaped.events;
    expect(speeding).toMatchObject({
      type: 'Point',
      eventKey: 'speeding',
      severityKey: 3,
      severity: 'tripsviewmodal|severity|extreme',
      eventTitle: 'common|eventTypes|speeding',
      severityColor: Colors.extremeSeverity,
      description: { time: '02:05 pm', speed: 97.4, speedLimit: 80 },
      coordinate: { latitude: 32.05, longitude: 34.82 },
    });
    // The icon is a React element, so its component and its properties are compared separately.
    expect(speeding?.eventIcon.type).toBe(SpeedingSvg);
    expect(speeding?.eventIcon.props).toEqual({ color: Colors.extremeSeverity });
    // A line gives a list of coordinates where the point above gives a single one, so readers of
    // the coordinate must look at the type first.
    expect(turn).toMatchObject({
      type: 'LineString',
      severityColor: Colors.moderateSeverity,
      description: { time: '07:05 am', speed: undefined, speedLimit: undefined },
      coordinate: [
        { latitude: 32.0, longitude: 34.8 },
        { latitude: 32.1, longitude: 34.85 },
      ],
    });
    expect(turn?.eventIcon.type).toBe(TurnSvg);
  });

  it.each([
    ['the type texting', { type: 'texting' }],
    ['an unknown type', { type: 'parking' }],
    ['severity 4', { severity: 4 }],
    ['severity "3" as a text', { severity: '3' }],
    ['no position', { geo: { type: 'Point' } }],
    ['no geometry', { geo: undefined }],
  ])('leaves an empty entry in place of an event with %s', (_what, fields) => {
    // The faulty event sits between two good ones, so the test also shows that its neighbours keep
    // their places 0 and 2. Code walking the events must expect null entries.
    const { events } = transformDataForTripModal(
      detailBody([event({ type: 'braking' }), event(fields), event({ type: 'turn' })]),
      null,
    );
    expect(events).toHaveLength(3);
    expect(events[1]).toBeNull();
    expect(events[0]?.eventKey).toBe('braking');
    expect(events[2]?.eventKey).toBe('turn');
  });

  it('keeps a list of positions for another geometry type', () => {
    const [shaped] = transformDataForTripModal(
      detailBody([event({ geo: { type: 'MultiPoint', coordinates: route } })]),
      null,
    ).events;
    expect(shaped?.type).toBe('MultiPoint');
    expect(shaped?.coordinate).toHaveLength(2);
  });

  it('writes times in the 24-hour pattern unless the profile asks for 12 hours', () => {
    const [shaped] = transformDataForTripModal(detailBody([event({})]), null).events;
    expect(shaped?.description.time).toBe('14:05');
  });

  // Absent geometry and events count as empty lists, whereas events present in another form are
  // refused below. A numeric id stays a number.
  it('shows a trip without a route or events as an empty one', () => {
    expect(transformDataForTripModal({ data: { id: 7 } }, null)).toEqual({
      id: 7,
      coordinates: [],
      events: [],
    });
  });

  // The id must be inside data: the second row has one at the top level and is still refused.
  it.each([
    ['no body', null],
    ['no data', { id: 1 }],
    ['no id', { data: { geo: { coordinates: [] }, events: [] } }],
    ['events that are not a list', { data: { id: 1, events: 'none' } }],
  ])('refuses a body with %s', (_what, body) => {
    expect(() => transformDataForTripModal(body, null)).toThrow(TripsShapeError);
  });
});
