/*
 * Checks the texts a screen reader gets in place of the Insights charts, by running the pure
 * functions of chartTexts against the real catalogues, with no drawing involved. Most cases are
 * read in English; one switches to Hebrew, and the locale is put back after each test so that the
 * order of tests does not matter. Expected strings are written out in full, so a change of a
 * catalogue text, a date format or the rounding shows up here.
 */
import { applyLocale, loadCatalogue } from '@/localization';

import {
  eventCountsText,
  levelCounts,
  severityRows,
  slotNames,
  spokenSign,
  trendText,
} from './chartTexts';
import type { TypeBreakdown } from './state';

jest.mock('@/platform/direction', () => ({
  applyLayoutDirection: jest.fn(),
  applyLanguage: jest.fn(),
  restartApp: jest.fn(),
}));

// The Hebrew spoken texts come with the Hebrew catalogue.
beforeAll(() => loadCatalogue('he-IL'));
afterEach(() => applyLocale('en-US'));

describe('the trend chart as text', () => {
  // The points cover both ways a slot can lack a value, `y: null` and no `y` at all, while a `y`
  // of 0 is read as a value. Values are rounded to whole numbers: 34.4 becomes $34 and 12.5
  // becomes 13 %.
  it.each([
    [
      'a week of rewards, with a day outside the history',
      'week',
      '2026-01-04',
      { metric: 'Incentive', sign: '$' },
      [{ x: 0, y: 34.4 }, { x: 1, y: null }, { x: 2 }],
      'Incentive per day, line chart',
      [
        'Sunday 4 January: Incentive $34',
        'Monday 5 January: no data',
        'Tuesday 6 January: no data',
      ],
    ],
    [
      'a year of improvement, in months',
      'year',
      '2026-01-01',
      { metric: 'Improvement', sign: '%' },
      [
        { x: 0, y: -3 },
        { x: 1, y: 12.5 },
      ],
      'Improvement per month, line chart',
      ['January 2026: Improvement -3 %', 'February 2026: Improvement 13 %'],
    ],
    [
      'a month of events, one row per day however sparse the axis',
      'month',
      '2026-02-01',
      { metric: 'Events', sign: '' },
      [
        { x: 0, y: 0 },
        { x: 1, y: 2 },
      ],
      'Events per day, line chart',
      ['Sunday 1 February: Events 0', 'Monday 2 February: Events 2'],
    ],
  ] as const)('%s', (_, unit, date, series, points, name, rows) => {
    expect(trendText(points, { unit, activeDate: date, ...series })).toEqual({ name, rows });
  });

  // Rows follow the points but are cut at the number of slot names: 40 points in a year leave 12
  // rows. A month has as many names as it has days, 28 for February 2026.
  it('has no more rows than the period has slots', () => {
    const points = Array.from({ length: 40 }, (_v, x) => ({ x, y: x }));
    expect(
      trendText(points, { unit: 'year', activeDate: '2026-01-01', metric: 'M', sign: '' }).rows,
    ).toHaveLength(12);
    expect(slotNames('month', '2026-02-01')).toHaveLength(28);
  });
});

/**
 * Builds a breakdown whose total is the sum of its bars, so braking with 2, 2 and 1 reads as 5
 * events. The cast lets the bars carry plain strings as severities.
 */
const breakdown = (key: string, title: string, bars: [string, number][]): TypeBreakdown =>
  ({
    attributes: { key, title, iconPath: 0 },
    value: bars.reduce((sum, [, value]) => sum + value, 0),
    bars: bars.map(([severity, value]) => ({ severity, value })),
  }) as TypeBreakdown;

describe('the sign a trend is read with', () => {
  // Only the incentive series looks up the currency. Without a currency, or with one the catalogue
  // has no text for, the sign passed in is kept.
  it.each([
    ['a reward of a driver paid in shekels', 'incentive', '$', 'NIS', '₪'],
    ['a reward of a driver paid in dollars', 'incentive', '$', 'USD', '$'],
    ['a reward before the profile came', 'incentive', '$', undefined, '$'],
    ['a reward in a currency the catalogue lacks', 'incentive', '$', 'XYZ', '$'],
    ['an improvement', 'improvement', '%', 'NIS', '%'],
    ['events', 'events', '', 'NIS', ''],
  ])('%s', (_label, series, sign, currency, expected) => {
    expect(spokenSign(series, sign, currency)).toBe(expected);
  });
});

describe('the event charts as text', () => {
  // Bars are matched by their severity and not by position, so level 3 may come before level 1,
  // and the absent level 2 counts as 0.
  it('counts each level, and a level without a count as 0', () => {
    expect(
      levelCounts([
        { severity: '3', value: 1 },
        { severity: '1', value: 4 },
      ]),
    ).toEqual({
      moderate: 4,
      hard: 0,
      extreme: 1,
    });
  });

  // The second title is not in the catalogue, so its row falls back to the key, "idling".
  it('reads each type of the Severity tab with its counts by level, in the chart order', () => {
    expect(
      severityRows([
        breakdown('braking', 'common|eventTypes|braking', [
          ['1', 2],
          ['2', 2],
          ['3', 1],
        ]),
        breakdown('idling', 'no such key', [['2', 3]]),
      ]),
    ).toEqual([
      'Brake: 5 events; moderate 2, hard 2, extreme 1',
      'idling: 3 events; moderate 0, hard 3, extreme 0',
    ]);
  });

  // The text is looked up at the moment of the call, so the locale has to be set first. The title
  // is passed in already translated and is used as it stands.
  it('speaks the language shown', () => {
    applyLocale('he-IL');
    expect(eventCountsText('בלימה', { value: 3, bars: [{ severity: '2', value: 3 }] })).toBe(
      'בלימה: 3 אירועים; בינוני 0, קשה 3, קיצוני 0',
    );
  });
});
