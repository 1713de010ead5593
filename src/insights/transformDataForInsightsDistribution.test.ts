/*
 * Checks how raw counts, keyed by event type and then by severity level, become the breakdowns,
 * the slices and the severity bar of the event analysis. The three treat the same input
 * differently: breakdowns and bar leave out "other", while the slices leave out types whose counts
 * are all 0. Titles are compared with English text or the event catalogue, so localization is set
 * up before the first test.
 */
import { applyLocale, setupLocalization } from '@/localization';
import { Colors } from '@/ui';
import { repository, setEventIcon } from '@/trips';

import type { DistributionRecord } from './state';
import { transformDataForInsightsDistribution } from './transformDataForInsightsDistribution';

beforeAll(async () => {
  await setupLocalization();
  applyLocale('en-US');
});

/**
 * The result can also be the empty list, which the cast hides, so this helper suits only input
 * that has event data.
 */
const shape = (distribution: Record<string, Record<string, number>>) =>
  transformDataForInsightsDistribution(distribution) as DistributionRecord;

const entry = (key: string) => repository().events.find((e) => e.key === key);
const keysOf = (record: DistributionRecord) => record.by_severity.map((b) => b.attributes.key);
const levels = (bars: { severity: string; value: number }[]) =>
  bars.map((b) => [b.severity, b.value]);

describe('transformDataForInsightsDistribution', () => {
  it('gives the empty list for a period without event data', () => {
    expect(transformDataForInsightsDistribution({})).toEqual([]);
  });

  it.each([undefined, null, [], 'none'])('fails on a distribution of %j', (distribution) => {
    // A malformed answer must not pass for a period without data. The throw makes `loadInsights`
    // end with an error, while the trends it stored just before stay. An empty list is refused as
    // input although it is a valid result.
    expect(() => transformDataForInsightsDistribution(distribution)).toThrow();
  });

  it('lists the known types in the fixed order with their catalogue entries', () => {
    const record = shape({
      traffic_violation: { '1': 1 },
      turn: { '2': 1 },
      distance: { '3': 2 },
      other: { '1': 4 },
      acceleration: { '1': 1, '2': 1 },
    });
    // The input is in another order on purpose. The underscore key comes out as the catalogue's
    // hyphenated one, and "other" is missing because it gets no breakdown.
    expect(keysOf(record)).toEqual(['acceleration', 'turn', 'distance', 'traffic-violation']);
    expect(record.by_severity[3].attributes).toMatchObject({
      key: 'traffic-violation',
      title: entry('traffic-violation')?.title,
    });
    expect(record.by_severity[0]).toMatchObject({ value: 2 });
  });

  it('orders the counts ascending in the breakdown and descending in every slice entry', () => {
    const record = shape({ braking: { '3': 5, '1': 2 }, speeding: { '2': 1 } });
    // Both orders are checked on one record, so reversing a list in place that the breakdown and
    // the slices share would fail here. The order in which the input writes its levels has no
    // effect, since JavaScript lists integer-like keys in ascending order.
    expect(levels(record.by_severity[0].bars)).toEqual([
      ['1', 2],
      ['3', 5],
    ]);
    for (const slice of record.by_type.pieChartData) {
      expect(levels(slice.eventsBySeverityData[0].bars)).toEqual([
        ['3', 5],
        ['1', 2],
      ]);
      expect(slice.eventsBySeverityData.map((b) => b.value)).toEqual([7, 1]);
    }
  });

  it('keeps an all-zero type in the breakdowns but gives it no slice', () => {
    const record = shape({
      braking: { '1': 0, '2': 0, '3': 0 },
      speeding: { '1': 3 },
      idle: { '2': 1 },
    });
    // Zero counts keep their levels as well, so the type still has three bars, each of value 0.
    expect(record.by_severity[0]).toMatchObject({ value: 0 });
    expect(levels(record.by_severity[0].bars)).toEqual([
      ['1', 0],
      ['2', 0],
      ['3', 0],
    ]);
    expect(record.by_type.pieChartData.map((s) => [s.type, s.title, s.value])).toEqual([
      ['speeding', 'Speeding', 3],
      ['idle', 'Idle', 1],
    ]);
  });

  it('gives "other" a slice but no breakdown and leaves it out of the severity bar', () => {
    const record = shape({ other: { '1': 4, '3': 1 }, turn: { '1': 1 } });
    expect(keysOf(record)).toEqual(['turn']);
    expect(record.by_type.pieChartData.map((s) => [s.type, s.title])).toEqual([
      ['other', 'Other'],
      ['turn', 'Turn'],
    ]);
    // The total is 1, not 6: the five "other" events are not counted. Levels without events are
    // still listed with 0, so the bar has its three levels in a fixed order.
    expect(record.by_type.barChartData).toEqual({
      bars: [
        { severity: '3', value: 0 },
        { severity: '2', value: 0 },
        { severity: '1', value: 1 },
      ],
      value: 1,
    });
  });

  it('sums each level over the known types, extreme first', () => {
    const record = shape({
      acceleration: { '1': 2, '2': 1, '3': 1 },
      speeding: { '3': 4 },
      braking: { '1': 1 },
    });
    // Unlike the severity bar, a breakdown lists only the levels its input has.
    expect(record.by_severity.find((b) => b.attributes.key === 'speeding')?.bars).toEqual([
      { severity: '3', value: 4 },
    ]);
    // Level 3 is 1 + 4, level 2 is 1 and level 1 is 2 + 1, which add up to the total of 9.
    expect(levels(record.by_type.barChartData.bars)).toEqual([
      ['3', 5],
      ['2', 1],
      ['1', 3],
    ]);
    expect(record.by_type.barChartData.value).toBe(9);
  });

  it('builds the slice entry with its arc, colour, icon and title', () => {
    const [slice] = shape({ braking: { '2': 3 } }).by_type.pieChartData;
    expect(slice).toMatchObject({
      arc: { cornerRadius: 12 },
      type: 'braking',
      title: 'Brake',
      value: 3,
      svg: { fill: Colors.svgDefault },
    });
    expect(slice.icon).toEqual(setEventIcon('braking'));
  });

  it.each([
    ['traffic_violation', 'Signs valuations'],
    ['distance', 'Following distance'],
    ['distraction', 'Distraction'],
    ['no-such-type', ''],
  ])('labels the %s slice from the event catalogue: "%s"', (type, title) => {
    // An unknown type must still give a slice, so its events are not lost from the chart.
    const [slice] = shape({ [type]: { '1': 1 } }).by_type.pieChartData;
    expect(slice.title).toBe(title);
  });

  it('draws the traffic violation slice with its own icon, not the busy indicator', () => {
    const [slice] = shape({ traffic_violation: { '1': 1 } }).by_type.pieChartData;
    expect(slice.icon).toEqual(setEventIcon('traffic-violation'));
    // Without this second check the test would also pass if the hyphenated key were unknown and
    // both sides fell back to the same icon.
    expect(slice.icon).not.toEqual(setEventIcon('no-such-type'));
  });
});
