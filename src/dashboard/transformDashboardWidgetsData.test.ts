/*
 * Covers the two steps that turn a raw dashboard response into the record the widgets draw: the
 * metadata lookup, which needs a profile, and the shaping, which merges texts, signs and the
 * written date into the figures. The helpers build a valid profile and response, and a test
 * overrides just the part it is about. Texts follow the app's language while month names follow
 * the date library's, so the two are switched separately.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/he';

import { applyLocale, loadCatalogue, setupLocalization } from '@/localization';

import { metadataRepository } from './metadataRepository';
import { transformDashboardWidgetsData } from './transformDashboardWidgetsData';

/**
 * The overrides are spread last, and a key given as undefined still replaces the default: currency
 * undefined removes NIS instead of falling back to it.
 */
const profile = (localization: Record<string, unknown> = {}) => ({
  localization: { date_format: 'dd-mm-yyyy', currency: 'NIS', ...localization },
});

/**
 * Changes replace whole top-level fields and are not merged into them, so a test that passes
 * incentives has to give both daily and monthly. The monthly improvement has no value on purpose,
 * to stand for a figure not computed yet.
 */
const body = (changes: Record<string, unknown> = {}) => ({
  date: '2021-03-01',
  incentives: {
    daily: { value: 12.5, max: 30, min: 0 },
    monthly: { value: 140, max: 900, min: 0 },
  },
  improvement: {
    daily: { value: -12, max: 20, min: -20 },
    monthly: { max: 20, min: -20 },
  },
  ...changes,
});

beforeAll(async () => {
  await setupLocalization();
  await loadCatalogue('he-IL');
});

// Both languages are global settings, so both go back to English or the later expectations on
// texts and month names would depend on test order.
afterEach(() => {
  applyLocale('en-US');
  dayjs.locale('en');
});

describe('metadataRepository', () => {
  it('looks the texts up in the language in force at the call', () => {
    // Builds the metadata anew at the call; a title kept from the first call would stay English
    // after the switch.
    const titleOf = () => metadataRepository(profile()).widgets[0].kpis[0].title;
    expect(titleOf()).toBe('Rewards');
    applyLocale('he-IL');
    expect(titleOf()).toBe('תגמולים');
  });

  it.each([
    ['no profile', null],
    ['a profile without a date format', { localization: { currency: 'NIS' } }],
  ])('refuses %s', (_label, given) => {
    expect(() => metadataRepository(given as never)).toThrow();
  });
});

describe('transformDashboardWidgetsData', () => {
  it.each([
    ['NIS', '₪'],
    ['USD', '$'],
    ['EUR', ''],
    [undefined, ''],
  ])('currency %s gives the reward sign %j and the improvement sign "%"', (currency, sign) => {
    const shaped = transformDashboardWidgetsData(body(), profile({ currency }));
    expect(shaped.incentives.sign).toBe(sign);
    expect(shaped.improvements.sign).toBe('%');
  });

  it('keeps "%" as the improvement sign in Hebrew too', () => {
    applyLocale('he-IL');
    expect(transformDashboardWidgetsData(body(), profile()).improvements.sign).toBe('%');
  });

  it.each([
    ['dd-mm-yyyy', '01-03-2021', 'DD-MM-YYYY'],
    ['mm/dd/yyyy', '03/01/2021', 'MM/DD/YYYY'],
    ['dd mmm yyyy', '01 Mar 2021', 'DD MMM YYYY'],
  ])('writes the day with the fleet pattern %s', (dateFormat, date, pattern) => {
    const shaped = transformDashboardWidgetsData(body(), profile({ date_format: dateFormat }));
    expect(shaped).toMatchObject({ date, dateFormat: pattern });
  });

  it('names the month in the date library language', () => {
    dayjs.locale('he');
    const shaped = transformDashboardWidgetsData(body(), profile({ date_format: 'dd mmm yyyy' }));
    // The expected month comes from the date library itself, and the next check makes sure that it
    // is not simply the English name.
    expect(shaped.date).toBe(`01 ${dayjs('2021-03-01').format('MMM')} 2021`);
    expect(shaped.date).not.toContain('Mar');
  });

  it('adds the titles over any the response carries and keeps every other field', () => {
    const shaped = transformDashboardWidgetsData(
      body({
        incentives: {
          daily: { value: 5, max: 30, min: 0, title: 'from server', extra: 'kept' },
          monthly: { value: 1, max: 2, min: 0, subtitle: 'kept too' },
        },
      }),
      profile(),
    );
    expect(shaped.incentives.daily).toEqual({
      value: 5,
      max: 30,
      min: 0,
      title: 'Rewards',
      subtitle: '',
      extra: 'kept',
    });
    // The metadata gives the monthly figure a title but no subtitle, so the response's own
    // subtitle survives here, whereas the daily one is overwritten.
    expect(shaped.incentives.monthly).toEqual({
      value: 1,
      max: 2,
      min: 0,
      subtitle: 'kept too',
      title: 'This month rewards',
    });
    expect(shaped.improvements.daily).toMatchObject({ value: -12, title: 'Improvement' });
    // A figure not computed yet stays absent for the widgets to show their notice.
    expect(shaped.improvements.monthly).toEqual({
      max: 20,
      min: -20,
      title: 'Average this month',
    });
  });

  // The response names the group improvement although the shaped record says improvements, so the
  // plural alone is refused. The date 01-03-2021 is a real day, but strict parsing accepts nothing
  // except YYYY-MM-DD.
  it.each([
    ['not a record', 'oops'],
    ['no incentives', body({ incentives: undefined })],
    ['no improvement', body({ improvement: undefined })],
    ['the plural improvements only', { ...body({ improvement: undefined }), improvements: {} }],
    ['no daily incentive', body({ incentives: { monthly: { max: 1, min: 0 } } })],
    ['no monthly improvement', body({ improvement: { daily: { max: 1, min: 0 } } })],
    ['no date', body({ date: undefined })],
    ['an unreadable date', body({ date: '01-03-2021' })],
  ])('fails on a response with %s', (_label, given) => {
    expect(() => transformDashboardWidgetsData(given, profile())).toThrow();
  });

  it('fails without a loaded profile', () => {
    expect(() => transformDashboardWidgetsData(body(), null)).toThrow();
  });
});
