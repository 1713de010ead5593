/*
 * Checks the tutorial's fixed data set through its public methods, comparing bodies with each
 * other rather than with stored figures. Trips come from one cached template that is only
 * re-dated, so the list, its summary and each trip's detail must agree on any day. Dashboard and
 * insights are checked for bounds, period starts and matching totals.
 */
import { routeLengthKm } from './geo';
import { tutorialData } from './tutorial';

describe('tutorial data', () => {
  it.each(['2021-03-07', '2024-02-29'])('shows the same trips on %s, dated that day', (d) => {
    const body = tutorialData.tripsOfDay(d);
    // The walkthrough points at the second trip card.
    expect(body.data.trips.length).toBeGreaterThanOrEqual(2);
    expect(body.data.summary.n_trips).toBe(body.data.trips.length);
    expect(body.data.summary.n_events).toBe(body.data.trips.reduce((n, t) => n + t.n_events, 0));
    for (const t of body.data.trips) {
      expect(t.from.date).toBe(d);
      const detail = tutorialData.trip(t.id, d)!;
      expect(detail.data.events).toHaveLength(t.n_events);
      // Generated distances are rounded to whole metres, an error of up to 0.0005 km, so the
      // tolerance sits just above that.
      expect(Math.abs(routeLengthKm(detail.data.geo.coordinates) - t.distance)).toBeLessThan(
        0.0006,
      );
    }
    expect(body.data.trips.map((t) => t.id)).toEqual(
      tutorialData.tripsOfDay('2022-01-01').data.trips.map((t) => t.id),
    );
    // Ids run from tutorial-1 to tutorial-3; an unknown one gives undefined instead of throwing.
    expect(tutorialData.trip('tutorial-9', d)).toBeUndefined();
  });

  it('has a dashboard with every figure for the given day', () => {
    const body = tutorialData.dashboard('2024-02-10');
    expect(body.date).toBe('2024-02-10');
    for (const kpi of [
      body.incentives.daily,
      body.incentives.monthly,
      body.improvement.daily,
      body.improvement.monthly,
    ]) {
      // Must come before the bound check, since Math.abs(null) is 0 and would pass it.
      expect(typeof kpi.value).toBe('number');
      expect(Math.abs(kpi.value!)).toBeLessThanOrEqual(kpi.max);
    }
    expect(tutorialData.dashboard().date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // 2024-03-13 is a Wednesday, so its week starts on the 10th or the 11th depending on weekStart;
  // leap-year February cuts the 31 monthly figures to 29.
  it.each([
    ['week', '2024-03-13', 'SUNDAY', '2024-03-10', 7],
    ['week', '2024-03-13', 'MONDAY', '2024-03-11', 7],
    ['month', '2024-02-13', 'SUNDAY', '2024-02-01', 29],
    ['month', '2024-03-13', 'SUNDAY', '2024-03-01', 31],
    ['year', '2024-03-13', 'SUNDAY', '2024-01-01', 12],
  ] as const)(
    'fills a %s from %s (weeks from %s) starting %s with %i slots',
    (unit, d, weekStart, start, slots) => {
      const body = tutorialData.insights(d, unit, weekStart);
      expect(body.date).toBe(start);
      for (const series of [
        body.statistics.events,
        body.statistics.incentives,
        body.statistics.improvements,
      ])
        expect(series).toHaveLength(slots);
      const events = body.statistics.events.reduce<number>((n, e) => n + (e ?? 0), 0);
      const distributed = Object.values(body.events_distribution).reduce(
        (n, c) => n + c['1'] + c['2'] + c['3'],
        0,
      );
      // The week's slots add up to 30; rounding shares down alone would lose events, so spread
      // hands out the remainder.
      expect(distributed).toBe(events);
      expect(Object.keys(body.events_distribution)).toEqual(
        expect.arrayContaining(['other', 'distance', 'traffic_violation']),
      );
    },
  );
});
