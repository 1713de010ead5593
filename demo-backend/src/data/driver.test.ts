/*
 * Checks the generated driver data from outside, through the object that createDriverData returns.
 * One km driver and one mile driver are built when the module loads, and a year of their trips and
 * details is gathered once for the tests to share. The tests then compare the different answers
 * with one another: day summaries, dashboard, pages of dates and insights must agree with the
 * trips themselves. Further drivers are created where a test needs another seed, city, week start
 * or a driver without trips. The shared data must not be modified, since later tests read it too.
 */
import { CITIES } from './cities';
import { addYears, formatDay, parseDateText } from './dates';
import {
  createDriverData,
  DAILY_INCENTIVE_MAX,
  IMPROVEMENT_BOUND,
  InvalidRequestError,
  type DriverData,
  type DriverDataOptions,
} from './driver';
import { haversineKm, routeLengthKm } from './geo';
import type { InsightsEventKey, TripDetailBody, TripEventType, TripListItem } from '@shared/bodies';

/**
 * A fixed day keeps the results independent of the clock. Changing it affects tests that count on
 * a Friday in mid-March of a leap year.
 */
const TODAY = '2024-03-15'; // a Friday
/**
 * No city is given, so it follows from the units: km puts the driver in Tel Aviv, mile in Austin.
 */
const kmDriver: DriverDataOptions = {
  seed: 11,
  today: TODAY,
  distanceUnits: 'km',
  currency: 'NIS',
  weekStart: 'SUNDAY',
  hasTrips: true,
};
const mileDriver: DriverDataOptions = {
  seed: 12,
  today: TODAY,
  distanceUnits: 'mile',
  currency: 'USD',
  weekStart: 'MONDAY',
  hasTrips: true,
};

/**
 * The assertion hides undefined from the compiler, so pass valid dates only.
 */
const day = (text: string): number => parseDateText(text)!;
const date = (n: number): string => formatDay(n);
/**
 * Drops the date, so callers add 86,400 themselves when a time belongs to the next day.
 */
const seconds = (time: string): number => {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** Every driving day of the last year with its trips and their details. */
function collect(data: DriverData, opts: DriverDataOptions) {
  // The page size exceeds the 367 days in the range, so one page holds them all, newest first.
  const all = data.findTripDates({
    fromDate: date(addYears(day(opts.today), -1)),
    toDate: opts.today,
    pageSize: 1000,
    pageNumber: 0,
  });
  return all.content.map((d) => {
    const body = data.tripsOfDay(d);
    // The assertion relies on each listed trip having a detail under the same date.
    const details = body.data.trips.map((t) => data.trip(t.id, d)!);
    return { date: d, body, details };
  });
}

const km = createDriverData(kmDriver);
const mile = createDriverData(mileDriver);
const kmDays = collect(km, kmDriver);
const mileDays = collect(mile, mileDriver);

describe('determinism', () => {
  it('gives the same data for the same seed, whatever order it is asked in', () => {
    // A second instance with the same options, so that nothing the first has already computed can
    // influence the answers.
    const again = createDriverData(kmDriver);
    // Ask in another order: the year first, then single days.
    expect(again.insights('2023-06-01', 'year')).toEqual(km.insights('2023-06-01', 'year'));
    // The newest day, one further back and the oldest; the middle index needs more than 40 driving
    // days.
    for (const { date: d, body, details } of [kmDays[0], kmDays[40], kmDays[kmDays.length - 1]]) {
      expect(again.tripsOfDay(d)).toEqual(body);
      expect(body.data.trips.map((t) => again.trip(t.id, d))).toEqual(details);
    }
    expect(again.dashboard()).toEqual(km.dashboard());
  });

  it('gives another driver other data', () => {
    // Only the seed differs, so any difference in the data comes from it.
    const other = createDriverData({ ...kmDriver, seed: 99 });
    const dates = (d: DriverData) =>
      d.findTripDates({ fromDate: '2023-03-15', toDate: TODAY, pageSize: 1000, pageNumber: 0 })
        .content;
    expect(dates(other)).not.toEqual(dates(km));
    expect(other.tripsOfDay(TODAY)).not.toEqual(km.tripsOfDay(TODAY));
  });
});

describe.each([
  ['km driver', kmDriver, () => kmDays],
  ['mile driver', mileDriver, () => mileDays],
] as const)('trips of the %s', (_name, opts, days) => {
  // Pairs list items with details by index, which works because collect maps the trips in their
  // listed order.
  const trips = (): { item: TripListItem; detail: TripDetailBody; date: string }[] =>
    days().flatMap((d) =>
      d.body.data.trips.map((item, i) => ({ item, detail: d.details[i], date: d.date })),
    );

  it('drives on most but not all days, 1 to 4 trips a day, today included', () => {
    expect(days().length).toBeGreaterThan(150);
    // The range from 2023-03-15 to 2024-03-15 holds 367 days with both ends and the leap day, so
    // this bound proves that some days are without trips.
    expect(days().length).toBeLessThan(366);
    for (const d of days()) {
      expect(d.body.data.trips.length).toBeGreaterThanOrEqual(1);
      expect(d.body.data.trips.length).toBeLessThanOrEqual(4);
    }
    expect(days()[0].date).toBe(TODAY);
  });

  it('makes each day summary the sum of its trips', () => {
    for (const { body, details } of days()) {
      const { summary, trips: list } = body.data;
      expect(summary.n_trips).toBe(list.length);
      expect(summary.n_events).toBe(list.reduce((n, t) => n + t.n_events, 0));
      // The count in the list must match the events actually present in the detail, not just the
      // summary.
      list.forEach((t, i) => expect(details[i].data.events).toHaveLength(t.n_events));
    }
  });

  // These walk every point of every trip of the year, so they gather problems and assert once.
  it('gives routes whose length is the trip distance in km and whose timing fits the speeds', () => {
    const problems: string[] = [];
    for (const { item, detail, date: d } of trips()) {
      const route = detail.data.geo.coordinates;
      // A trip from 23:50:00 to 00:10:00 gives 600 - 85,800 + 86,400 = 1,200 s.
      const elapsed =
        seconds(item.to.time) - seconds(item.from.time) + (item.to.date === d ? 0 : 86_400);
      const averageKmh = item.distance / item.duration;
      if (route.length < 100 || route.length > 5000)
        problems.push(`${item.id}: ${route.length} points`);
      // The tolerance is 0.6 m, which leaves room for a distance rounded to the metre but not for
      // a coarser one.
      if (Math.abs(item.distance - routeLengthKm(route)) >= 0.0006)
        problems.push(`${item.id}: distance ${item.distance} vs route ${routeLengthKm(route)}`);
      if (item.from.date !== d) problems.push(`${item.id}: starts ${item.from.date}`);
      // The times are whole seconds and the duration is rounded to 0.0001 h, or 0.36 s, so the two
      // can't match exactly.
      if (Math.abs(elapsed - item.duration * 3600) > 1)
        problems.push(`${item.id}: ${elapsed} s between its times, duration ${item.duration} h`);
      // Written as a negation so that NaN, as from a zero distance over a zero duration, is
      // reported as well.
      if (!(averageKmh > 8 && averageKmh < 110))
        problems.push(`${item.id}: average ${averageKmh} km/h`);
      // Consecutive fixes a second or two apart never imply more than motorway speed.
      for (let i = 1; i < route.length; i += 1) {
        // 0.08 km is 80 m, which over two seconds means 40 m/s, or 144 km/h.
        if (haversineKm(route[i - 1][0], route[i - 1][1], route[i][0], route[i][1]) >= 0.08)
          problems.push(`${item.id}: jump after point ${i - 1}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('keeps every place within the city', () => {
    const city = CITIES[opts.distanceUnits === 'km' ? 'tel-aviv' : 'austin'];
    // The radius bounds the places, while this looks at each point of the routes between them, so
    // 3 km are added: 14 km in Tel Aviv and 17 km in Austin.
    const far = trips().filter(({ detail }) =>
      detail.data.geo.coordinates.some(
        ([lat, lng]) => haversineKm(lat, lng, city.center.lat, city.center.lng) > city.radiusKm + 3,
      ),
    );
    // Comparing ids instead of a count makes a failure name the trips.
    expect(far.map((t) => t.item.id)).toEqual([]);
  });

  it('places events on the route, at its times, with speeds that make sense', () => {
    const problems: string[] = [];
    for (const { item, detail } of trips()) {
      // A Set compares arrays by identity, so points are joined into text. Exact equality holds
      // because event and route points are read from the same coordinates without rounding.
      const onRoute = new Set(detail.data.geo.coordinates.map((p) => p.join(',')));
      const start = seconds(item.from.time);
      const end = start + item.duration * 3600;
      detail.data.events.forEach((e, k) => {
        const at = `${item.id} event ${k} (${e.type})`;
        const points = e.geo.type === 'Point' ? [e.geo.coordinates] : e.geo.coordinates;
        if (e.geo.type === 'LineString' && points.length < 3)
          problems.push(`${at}: ${points.length} points`);
        if (!points.every((p) => onRoute.has(p.join(',')))) problems.push(`${at}: off the route`);
        let t = seconds(e.attrs.time);
        // Event times carry no date. For a trip starting at 23:50:00 (85,800), an event at
        // 00:05:00 reads as 300 and becomes 86,700. The second of slack matters because the trip's
        // start is rounded while an event's time is cut down: a start at 100.6 s shows as 101, an
        // event at that moment as 100. Without it such an event would be moved a whole day ahead.
        if (t < start - 1) t += 86_400;
        if (t < start - 1 || t > end + 1) problems.push(`${at}: at ${e.attrs.time}`);
        const speed = e.attrs.speed_kms_per_hour;
        // An idle event must carry no speed at all, while the others need one of zero or more. The
        // negated comparison also catches a missing speed, since undefined >= 0 is false.
        if (e.type === 'idle' ? speed !== undefined : !(speed! >= 0))
          problems.push(`${at}: speed ${speed}`);
        // A speeding event without a limit is reported too, because comparing with undefined gives
        // false.
        if (e.type === 'speeding' && !(speed! > e.attrs.speed_limit_kms!))
          problems.push(`${at}: ${speed} under ${e.attrs.speed_limit_kms}`);
      });
    }
    expect(problems).toEqual([]);
  });

  it('reports every event type and severity, as points and as stretches of road', () => {
    // Holds two kinds of key, type with severity and type with geometry, so the two are checked
    // independently and not as combinations.
    const seen = new Set<string>();
    for (const { detail } of trips()) {
      for (const e of detail.data.events) {
        seen.add(`${e.type}/${e.severity}`);
        seen.add(`${e.type}/${e.geo.type}`);
      }
    }
    const types: TripEventType[] = [
      'distraction',
      'distance',
      'traffic-violation',
      'idle',
      'other',
      'braking',
      'acceleration',
      'speeding',
      'turn',
    ];
    // Nine types with five keys each make 45 keys that the year's trips must cover.
    const expected = types.flatMap((t) => [
      `${t}/1`,
      `${t}/2`,
      `${t}/3`,
      `${t}/Point`,
      `${t}/LineString`,
    ]);
    // Filtering leaves the missing keys, which a failure then prints.
    expect(expected.filter((k) => !seen.has(k))).toEqual([]);
  });

  it('has the odd late trip that ends after midnight', () => {
    const late = trips().filter(({ item }) => item.to.date !== item.from.date);
    expect(late.length).toBeGreaterThan(0);
    // The zero-padded times compare correctly as text. An earlier clock on the later date also
    // means that the trip lasted less than a day.
    for (const { item } of late) expect(item.to.time < item.from.time).toBe(true);
  });

  it('leaves some addresses empty or out, and names the rest', () => {
    const ends = trips().flatMap(({ item }) => [item.from, item.to]);
    // An address can be text, an empty string or absent altogether, and both of the latter must
    // occur. The share below counts only real text, since an empty string is falsy.
    expect(ends.some((e) => e.address === '')).toBe(true);
    expect(ends.some((e) => !('address' in e))).toBe(true);
    expect(ends.filter((e) => e.address).length / ends.length).toBeGreaterThan(0.6);
  });

  it('has no trips outside the last year and none after today', () => {
    const data = opts.distanceUnits === 'km' ? km : mile;
    // One date before the history, the day after TODAY and one far ahead. Such days give an empty
    // body with zeros rather than an error.
    for (const d of ['2023-03-01', '2024-03-16', '2030-01-01']) {
      expect(data.tripsOfDay(d).data).toEqual({
        date: d,
        summary: { improvement: 0, incentive: 0, n_trips: 0, n_events: 0 },
        trips: [],
      });
    }
  });
});

describe('units and currency', () => {
  // Collects the limit from events that have one, so events without a limit can't distort the
  // checks. Repeated limits stay in the list.
  const limits = (days: typeof kmDays): number[] =>
    days.flatMap((d) =>
      d.details.flatMap((t) =>
        t.data.events.flatMap((e) =>
          e.attrs.speed_limit_kms === undefined ? [] : [e.attrs.speed_limit_kms],
        ),
      ),
    );

  it('posts limits in round km/h for the km driver and round mph for the mile driver, sent in km/h', () => {
    const kmLimits = limits(kmDays);
    const mileLimits = limits(mileDays);
    expect(kmLimits.length).toBeGreaterThan(100);
    expect(kmLimits.filter((l) => l % 10 !== 0)).toEqual([]);
    // Limits arrive in km/h rounded to two decimals, so the way back is inexact: 40.23 / 1.609344
    // is 24.998, which is 0.002 from the nearest multiple of 5 and passes. A limit of 80 km/h
    // would be 49.71 mph and fail.
    expect(
      mileLimits.filter((l) => Math.abs(l / 1.609344 - Math.round(l / 1.609344 / 5) * 5) >= 0.01),
    ).toEqual([]);
    // Unlike the filter above, this fails on an empty list, so it also proves that the mile driver
    // has limits to check.
    expect(mileLimits.some((l) => l % 10 !== 0)).toBe(true);
  });

  it('drives the mile driver around Austin and pays both in their own currency', () => {
    const [lat, lng] = mileDays[0].details[0].data.geo.coordinates[0];
    expect(haversineKm(lat, lng, 30.27, -97.74)).toBeLessThan(25);
    expect(km.dashboard().incentives.daily.max).toBe(DAILY_INCENTIVE_MAX.NIS);
    expect(mile.dashboard().incentives.daily.max).toBe(DAILY_INCENTIVE_MAX.USD);
    for (const d of mileDays)
      expect(d.body.data.summary.incentive).toBeLessThanOrEqual(DAILY_INCENTIVE_MAX.USD);
  });

  it('can put a driver in another city', () => {
    // An explicit city overrides the one that the units would choose, so this driver keeps km and
    // shekels but drives in Austin.
    const moved = createDriverData({ ...kmDriver, city: 'austin' });
    // Asks for TODAY alone, so the driver must have trips on that day for content[0] to exist.
    const first = moved.findTripDates({
      fromDate: TODAY,
      toDate: TODAY,
      pageSize: 1,
      pageNumber: 0,
    }).content[0];
    const trip = moved.trip(moved.tripsOfDay(first).data.trips[0].id, first)!;
    const [lat, lng] = trip.data.geo.coordinates[0];
    expect(haversineKm(lat, lng, 30.27, -97.74)).toBeLessThan(25);
  });
});

describe('dashboard', () => {
  it.each([
    ['km driver', kmDriver, () => kmDays],
    ['mile driver', mileDriver, () => mileDays],
  ] as const)('adds up the %s\u2019s trips of today and of this month', (_n, opts, days) => {
    // Comparing by identity works because the table passes the very same option objects on.
    const data = opts === kmDriver ? km : mile;
    const body = data.dashboard();
    expect(body.date).toBe(TODAY);
    // The days are newest first and TODAY has trips, so the first entry is today.
    const today = days()[0].body.data.summary;
    expect(body.incentives.daily.value).toBe(today.incentive);
    expect(body.improvement.daily.value).toBe(today.improvement);
    const month = days().filter((d) => d.date.startsWith('2024-03'));
    const sum = month.reduce((n, d) => n + d.body.data.summary.incentive, 0);
    // Adding fractions in another order can differ in the last digits, so equality is checked to
    // six decimals.
    expect(body.incentives.monthly.value).toBeCloseTo(sum, 6);
    // The mean is taken over the days with trips, not over the calendar days of the month.
    const avg = month.reduce((n, d) => n + d.body.data.summary.improvement, 0) / month.length;
    // One decimal means a difference below 0.05, which leaves room for a rounded average.
    expect(body.improvement.monthly.value).toBeCloseTo(avg, 1);
    expect(body.incentives.monthly.value!).toBeLessThanOrEqual(body.incentives.monthly.max);
    expect(body.incentives.daily.value!).toBeLessThanOrEqual(body.incentives.daily.max);
    expect(body.incentives.monthly.max).toBe(31 * body.incentives.daily.max);
    for (const kpi of [body.improvement.daily, body.improvement.monthly]) {
      expect(kpi.max).toBe(IMPROVEMENT_BOUND);
      expect(Math.abs(kpi.value!)).toBeLessThanOrEqual(IMPROVEMENT_BOUND);
    }
  });

  it('keeps improvements varied, within the bound', () => {
    const values = kmDays.map((d) => d.body.data.summary.improvement);
    expect(Math.min(...values)).toBeLessThan(0);
    expect(Math.max(...values)).toBeGreaterThan(0);
    expect(values.every((v) => Math.abs(v) <= IMPROVEMENT_BOUND)).toBe(true);
  });
});

describe('trip dates', () => {
  const all = kmDays.map((d) => d.date);

  it('pages the days with trips newest first, honouring the page size', () => {
    // Dates written as YYYY-MM-DD sort as text in calendar order; the strict comparison also rules
    // out duplicates.
    for (let i = 1; i < all.length; i += 1) expect(all[i] < all[i - 1]).toBe(true);
    const pages: string[] = [];
    // The loop has no bound of its own. If last never became true, the length check would fail on
    // the first short page and end it.
    for (let n = 0; ; n += 1) {
      const page = km.findTripDates({
        fromDate: '2023-03-15',
        toDate: TODAY,
        pageSize: 20,
        pageNumber: n,
      });
      expect(page.page_number).toBe(n);
      expect(page.total_elements).toBe(all.length);
      // Pages before the last must be full. With 250 days, pages 0 to 11 hold 20 dates and page 12
      // holds the remaining 10.
      expect(page.content.length).toBe(page.last ? all.length - 20 * n : 20);
      pages.push(...page.content);
      if (page.last) break;
    }
    expect(pages).toEqual(all);
    // Page 99 would start at element 1,980, far past the year's days. It comes back empty and
    // marked as last instead of being refused.
    const beyond = km.findTripDates({
      fromDate: '2023-03-15',
      toDate: TODAY,
      pageSize: 20,
      pageNumber: 99,
    });
    expect(beyond).toMatchObject({ content: [], empty: true, last: true });
  });

  it('lists exactly the days in the range that have trips', () => {
    const page = km.findTripDates({
      fromDate: '2024-01-10',
      toDate: '2024-02-20',
      pageSize: 100,
      pageNumber: 0,
    });
    const expected: string[] = [];
    // Walks backwards to build the newest-first order of the page, with both ends of the range
    // included.
    for (let d = day('2024-02-20'); d >= day('2024-01-10'); d -= 1) {
      if (km.tripsOfDay(date(d)).data.trips.length > 0) expected.push(date(d));
    }
    expect(page.content).toEqual(expected);
    // A range whose start lies after its end is valid input and simply holds no days.
    expect(
      km.findTripDates({ fromDate: TODAY, toDate: '2024-01-01', pageSize: 20, pageNumber: 0 })
        .content,
    ).toEqual([]);
  });

  // A wrong date order, a day that doesn't exist, a zero size, a fractional size and a negative
  // page. They share one error type, so a caller can tell bad input from other failures.
  it.each([
    [{ fromDate: '15-03-2023', toDate: TODAY, pageSize: 20, pageNumber: 0 }],
    [{ fromDate: '2023-03-15', toDate: '2024-02-30', pageSize: 20, pageNumber: 0 }],
    [{ fromDate: '2023-03-15', toDate: TODAY, pageSize: 0, pageNumber: 0 }],
    [{ fromDate: '2023-03-15', toDate: TODAY, pageSize: 2.5, pageNumber: 0 }],
    [{ fromDate: '2023-03-15', toDate: TODAY, pageSize: 20, pageNumber: -1 }],
  ])('refuses %p', (query) => {
    expect(() => km.findTripDates(query)).toThrow(InvalidRequestError);
  });
});

describe('single trips', () => {
  it('finds a trip only on its own start day', () => {
    const { date: d, body } = kmDays[5];
    const id = body.data.trips[0].id;
    expect(km.trip(id, d)?.data.id).toBe(id);
    // A well-formed date that doesn't hold the trip gives undefined, whereas a text that isn't a
    // date throws.
    expect(km.trip(id, date(day(d) - 1))).toBeUndefined();
    expect(km.trip('no-such-trip', d)).toBeUndefined();
    expect(() => km.trip(id, 'yesterday')).toThrow(InvalidRequestError);
  });

  it('gives trip ids unique over the year', () => {
    const ids = kmDays.flatMap((d) => d.body.data.trips.map((t) => t.id));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('insights', () => {
  // Spelled out here rather than imported from the data code, so that the expected keys don't
  // depend on what is being tested.
  const toKey = (t: TripEventType): InsightsEventKey =>
    t === 'traffic-violation' ? 'traffic_violation' : t;
  // Holds just the days with trips, so a failed lookup means a day without driving.
  const byDate = new Map(kmDays.map((d) => [d.date, d]));

  it.each(['SUNDAY', 'MONDAY'] as const)(
    'adds up each week of trips for weeks starting on %s',
    (weekStart) => {
      // The seed is that of kmDriver, so the trips in byDate serve as the expectation for both
      // week starts. This relies on weekStart changing how days are grouped and not the trips.
      const data = createDriverData({ ...kmDriver, weekStart });
      for (let w = 0; w < 10; w += 1) {
        // Steps back a week at a time from Tuesday 12 March 2024 to 9 January 2024. The first week
        // reaches past TODAY, which exercises the future days.
        const asked = date(day(TODAY) - 7 * w - 3);
        const body = data.insights(asked, 'week');
        const first = day(body.date);
        // Reads the weekday through the platform's Date in UTC, independently of the project's own
        // calendar functions.
        expect(new Date(`${body.date}T00:00:00Z`).getUTCDay()).toBe(weekStart === 'SUNDAY' ? 0 : 1);
        expect(first).toBeLessThanOrEqual(day(asked));
        expect(day(asked) - first).toBeLessThan(7);
        const expected: Partial<Record<InsightsEventKey, Record<string, number>>> = {};
        body.statistics.events.forEach((events, i) => {
          const d = date(first + i);
          // With weeks from Sunday, the first one runs from 10 to 16 March, so its last day is
          // still to come and has null in all three series.
          if (d > TODAY) {
            expect([
              events,
              body.statistics.incentives[i],
              body.statistics.improvements[i],
            ]).toEqual([null, null, null]);
            return;
          }
          const trips = byDate.get(d);
          // A past day without trips counts as zero events and zero incentive, but its improvement
          // is null, because there was no driving to judge.
          expect(events).toBe(trips ? trips.body.data.summary.n_events : 0);
          expect(body.statistics.incentives[i]).toBe(trips ? trips.body.data.summary.incentive : 0);
          expect(body.statistics.improvements[i]).toBe(
            trips ? trips.body.data.summary.improvement : null,
          );
          for (const t of trips?.details ?? []) {
            for (const e of t.data.events) {
              // The first event of a type creates all three severities at zero, so a type that
              // occurs at all must list the severities it lacks as 0.
              const counts = (expected[toKey(e.type)] ??= { '1': 0, '2': 0, '3': 0 });
              counts[String(e.severity)] += 1;
            }
          }
        });
        expect(body.events_distribution).toEqual(expected);
      }
    },
  );

  it('splits a month into its days and a year into its months, null outside the history', () => {
    const feb = km.insights('2024-02-17', 'month');
    expect(feb.date).toBe('2024-02-01');
    expect(feb.statistics.events).toHaveLength(29);
    const year = km.insights('2024-01-01', 'year');
    expect(year.statistics.events).toHaveLength(12);
    // TODAY falls in March, so the first three months have figures and the nine from April on are
    // null.
    expect(year.statistics.events.slice(3)).toEqual(Array(9).fill(null));
    // Counts the year's trips by month prefix; for March 2024 that means up to the 15th.
    const monthTotal = (m: string) =>
      kmDays
        .filter((d) => d.date.startsWith(m))
        .reduce((n, d) => n + d.body.data.summary.n_events, 0);
    expect(year.statistics.events.slice(0, 3)).toEqual([
      monthTotal('2024-01'),
      monthTotal('2024-02'),
      monthTotal('2024-03'),
    ]);
    // Adds the three severities of each type, so the distribution must account for the same events
    // as the monthly figures.
    const distTotal = Object.values(year.events_distribution).reduce(
      (n, c) => n + c['1'] + c['2'] + c['3'],
      0,
    );
    expect(distTotal).toBe(monthTotal('2024-01') + monthTotal('2024-02') + monthTotal('2024-03'));
    // The history starts a year back: March 2023 is partly covered, February 2023 not at all.
    const before = km.insights('2023-02-01', 'month');
    expect(before.statistics.events.every((e) => e === null)).toBe(true);
    expect(before.events_distribution).toEqual({});
    const lastYear = km.insights('2023-05-05', 'year').statistics.events;
    // Index 1 is February 2023, before the history, and index 2 is March, covered from the 15th.
    expect(lastYear[1]).toBeNull();
    expect(lastYear[2]).not.toBeNull();
  });

  it('lists distribution types in the order of the breakdowns, "other" last, only with counts', () => {
    const order: InsightsEventKey[] = [
      'acceleration',
      'braking',
      'speeding',
      'turn',
      'distraction',
      'idle',
      'distance',
      'traffic_violation',
      'other',
    ];
    const keys = Object.keys(
      km.insights('2024-01-01', 'year').events_distribution,
    ) as InsightsEventKey[];
    // Object keys keep their insertion order, so filtering the expected order by the keys present
    // checks the sequence. A key missing from the expected list would fail here too.
    expect(keys).toEqual(order.filter((k) => keys.includes(k)));
    expect(keys).toContain('traffic_violation');
    expect(keys).toContain('other');
  });

  it('refuses an unknown time unit', () => {
    // The cast gets the wrong unit past the compiler, as the check has to work at run time.
    expect(() => km.insights(TODAY, 'day' as 'week')).toThrow(InvalidRequestError);
  });
});

describe('the new driver without trips', () => {
  const fresh = createDriverData({ ...kmDriver, seed: 5, hasTrips: false });

  it('has a dashboard without figures yet', () => {
    const body = fresh.dashboard();
    expect(body.date).toBe(TODAY);
    for (const kpi of [
      body.incentives.daily,
      body.incentives.monthly,
      body.improvement.daily,
      body.improvement.monthly,
    ]) {
      // The value must be absent, not zero, so that no figures yet differs from a result of
      // nothing. The maximum is still given.
      expect(kpi).not.toHaveProperty('value');
      expect(kpi.max).toBeGreaterThan(0);
    }
  });

  it('has no trip dates, no trips and no events', () => {
    const page = fresh.findTripDates({
      fromDate: '2023-03-15',
      toDate: TODAY,
      pageSize: 20,
      pageNumber: 0,
    });
    expect(page).toMatchObject({ content: [], total_elements: 0, empty: true });
    expect(fresh.tripsOfDay(TODAY).data.trips).toEqual([]);
    expect(fresh.tripsOfDay(TODAY).data.summary).toEqual({
      improvement: 0,
      incentive: 0,
      n_trips: 0,
      n_events: 0,
    });
    const week = fresh.insights(TODAY, 'week');
    expect(week.events_distribution).toEqual({});
    // TODAY is a Friday, index 5 in a week from Sunday, and the one day with a figure. Saturday
    // lies ahead, and the days before today are null because this driver has no history there; a
    // driver with a past would have 0 for a day without trips.
    expect(week.statistics.events).toEqual([null, null, null, null, null, 0, null]);
    expect(week.statistics.improvements.every((v) => v === null)).toBe(true);
  });
});

describe('options', () => {
  it('refuses a malformed today', () => {
    // A month with one digit fails the date pattern, and creation itself throws rather than the
    // first question asked.
    expect(() => createDriverData({ ...kmDriver, today: '2024-3-15' })).toThrow(
      InvalidRequestError,
    );
  });
});
