/*
 * Checks the sentences spoken for the reward and improvement cards against complete strings, so
 * wording, rounding, sign position and joining are tested at once. The table runs in English; the
 * last test switches the locale and the hook after it switches back.
 */
import { applyLocale, loadCatalogue } from '@/localization';

import { improvementFiguresText, rewardFiguresText } from './figureTexts';
import type { WidgetData } from './state';

// Replaces the direction module, so changing the locale here cannot run its real layout or restart
// functions.
jest.mock('@/platform/direction', () => ({
  applyLayoutDirection: jest.fn(),
  applyLanguage: jest.fn(),
  restartApp: jest.fn(),
}));

// The Hebrew spoken texts come with the Hebrew catalogue.
beforeAll(() => loadCatalogue('he-IL'));
// The locale outlives a test, so without this the Hebrew one would leak into whatever runs next.
afterEach(() => applyLocale('en-US'));

/**
 * Pairs are value, then maximum. `min` stays 0 because the texts take the lower end of a scale
 * from the negated maximum.
 */
const figures = (
  sign: string,
  daily: [number | undefined, number],
  monthly: [number | undefined, number],
): WidgetData => ({
  sign,
  daily: { value: daily[0], max: daily[1], min: 0, title: '', subtitle: '' },
  monthly: { value: monthly[0], max: monthly[1], min: 0, title: '' },
});

describe('the dashboard cards read as words', () => {
  // Rounding shows in 13.6 to 14, 459.4 to 459 and 5.5 to 6.
  it.each([
    [
      'rewards, rounded as the ring and the bar show them',
      rewardFiguresText,
      figures('₪', [13.6, 20], [459.4, 1240]),
      'January rewards',
      'Rewards today: ₪14 of ₪20. January rewards: ₪459 of ₪1240',
    ],
    [
      'rewards before the first date: no month to name, a month figure of 0',
      rewardFiguresText,
      figures('₪', [0, 0], [undefined, 1240]),
      '',
      'Rewards today: ₪0 of ₪0',
    ],
    [
      'improvement on its centre-zero scales',
      improvementFiguresText,
      figures('%', [-12, 20], [5.5, 30]),
      'March average',
      'Improvement today: -12 %, on a scale from -20 % to 20 %. March average: 6 %, on a scale from -30 % to 30 %',
    ],
  ] as const)('%s', (_, text, data, month, spoken) => {
    expect(text(data, month)).toBe(spoken);
  });

  it('speaks the language shown', () => {
    applyLocale('he-IL');
    expect(rewardFiguresText(figures('₪', [14, 20], [459, 1240]), 'תגמולי ינואר')).toBe(
      'תגמול היום: ₪14 מתוך ₪20. תגמולי ינואר: ₪459 מתוך ₪1240',
    );
  });
});
