/*
 * Checks that both monthly card titles take their month from the date as its own pattern reads it,
 * and come out empty when no day can be read.
 */
import { applyLocale, loadCatalogue, setupLocalization } from '@/localization';

import { monthlyAverageTitle, monthlyRewardTitle } from './monthlyTitles';

beforeAll(async () => {
  await setupLocalization();
  await loadCatalogue('he-IL');
});
// The language is shared module state, so the Hebrew test would otherwise leave it set for
// whatever runs next.
afterEach(() => applyLocale('en-US'));

it.each([
  ['24-12-2026', 'DD-MM-YYYY', 'December rewards', 'December average'],
  ['01/03/2021', 'MM/DD/YYYY', 'January rewards', 'January average'],
  ['2021/03/01', 'YYYY/MM/DD', 'March rewards', 'March average'],
  ['', '', '', ''],
  ['not a day', 'DD-MM-YYYY', '', ''],
])('%s read with %s gives "%s" and "%s"', (date, pattern, reward, average) => {
  expect(monthlyRewardTitle(date, pattern)).toBe(reward);
  expect(monthlyAverageTitle(date, pattern)).toBe(average);
});

it('names the month in the app language', () => {
  applyLocale('he-IL');
  expect(monthlyRewardTitle('24-12-2026', 'DD-MM-YYYY')).not.toBe('December rewards');
  expect(monthlyRewardTitle('24-12-2026', 'DD-MM-YYYY')).not.toBe('');
});
