/*
 * Runs one sample week through the transform and checks the three shaped series: titles and signs,
 * one label per slot of events, values matched to labels by index, and whether data is kept or
 * emptied. Titles are read from the catalogue when the transform is called, so localization is set
 * up and fixed to English before the first test. The later cases feed it lists of zeros and nulls,
 * missing series and input that must make it throw.
 */
import { applyLocale, setupLocalization } from '@/localization';

import { transformDataForInsightsStatistics } from './transformDataForInsightsStatistics';

beforeAll(async () => {
  await setupLocalization();
  applyLocale('en-US');
});

describe('transformDataForInsightsStatistics', () => {
  // incentives has five entries against seven events, so slots 5 and 6 of that series have a label
  // but no value.
  const week = {
    events: [0, 3, null, 1, 0, 0, 2],
    incentives: [0, 0, null, 0, 0],
    improvements: [null, 4.5, -2, 0, null, null, 1],
  };

  it('gives each series its title, sign and one label per slot of the events series', () => {
    const shaped = transformDataForInsightsStatistics(week);
    expect(Object.keys(shaped)).toEqual(['events', 'incentive', 'improvement']);
    expect(shaped.events).toMatchObject({ title: 'Events', sign: '' });
    expect(shaped.incentive).toMatchObject({ title: 'Incentive', sign: '$' });
    expect(shaped.improvement).toMatchObject({ title: 'Improvement', sign: '%' });
    for (const series of Object.values(shaped))
      expect(series.labels).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('pairs each label with its own value and leaves y absent past a shorter series', () => {
    const { improvement, incentive } = transformDataForInsightsStatistics(week);
    expect(improvement.chartData[1]).toEqual({ x: 1, y: 4.5 });
    expect(improvement.chartData[2]).toEqual({ x: 2, y: -2 });
    expect(incentive.chartData.slice(4)).toEqual([{ x: 4, y: 0 }, { x: 5 }, { x: 6 }]);
  });

  // Zeros and nulls alone empty data, yet chartData keeps one point per slot: [0, null, 0] gives
  // data [] and three points.
  it.each([
    ['zeros and nulls only', [0, null, 0], []],
    ['one value', [0, null, 7], [0, null, 7]],
    ['a negative value', [null, -1], [null, -1]],
    ['nothing', [], []],
  ])('a series of %s keeps %j as data while its points stay', (_label, events, data) => {
    const shaped = transformDataForInsightsStatistics({ events, incentives: [], improvements: [] });
    expect(shaped.events.data).toEqual(data);
    expect(shaped.events.chartData).toHaveLength(events.length);
  });

  it('draws a missing reward series without points', () => {
    const shaped = transformDataForInsightsStatistics({ events: [1, 2] });
    expect(shaped.incentive.chartData).toEqual([{ x: 0 }, { x: 1 }]);
    expect(shaped.incentive.data).toEqual([]);
  });

  it.each([
    ['no statistics', undefined],
    ['statistics without events', { incentives: [1], improvements: [2] }],
    ['events that are not a list', { events: 3 }],
  ])('fails on %s', (_label, statistics) => {
    expect(() => transformDataForInsightsStatistics(statistics)).toThrow();
  });
});
