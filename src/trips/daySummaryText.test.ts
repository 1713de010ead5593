/*
 * Checks the sentence that daySummaryText makes of a day's figures, in English and in Hebrew. The
 * direction module keeps its real exports except for three stubs, so no test changes the layout or
 * restarts the app.
 */
import { applyLocale, loadCatalogue } from '@/localization';

import { daySummaryText } from './DaySummaryBar';

// Jest hoists this call above the imports, so the modules imported above get the stubs as well.
jest.mock('@/platform/direction', () => ({
  ...jest.requireActual('@/platform/direction'),
  applyLayoutDirection: jest.fn(),
  applyLanguage: jest.fn(),
  restartApp: jest.fn(),
}));

// The Hebrew spoken texts come with the Hebrew catalogue.
beforeAll(() => loadCatalogue('he-IL'));
afterEach(() => applyLocale('en-US'));

/**
 * The cast lets a case pass an undefined value, which the asserted type does not admit.
 */
const signed = (value: number | undefined, sign: string) =>
  ({ value, sign }) as { value: number; sign: string };

describe('the day summary bar read as words', () => {
  it.each([
    [
      'a day with figures',
      {
        totalTrips: 2,
        totalEvents: 2,
        improvement: signed(18.1, '%'),
        incentive: signed(13.6, '₪'),
      },
      'Trips: 2, improvement 18.1 %, up, reward ₪14, events: 2',
    ],
    [
      'a falling day',
      { totalTrips: 1, totalEvents: 0, improvement: signed(-3, '%'), incentive: signed(0, '₪') },
      'Trips: 1, improvement -3 %, down, reward ₪0, events: 0',
    ],
    [
      'placeholders where the bar shows dashes (a total of 0 trips among them)',
      { totalTrips: 0, improvement: signed(undefined, '%'), incentive: signed(undefined, '₪') },
      'Trips: none, improvement none, reward none, events: none',
    ],
    ['no summary at all', null, 'Trips: none, improvement none, reward none, events: none'],
  ] as const)('%s', (_, summary, spoken) => {
    // The reward is rounded (13.6 reads as ₪14) while the improvement keeps its decimal. Zero
    // differs by figure: 0 events and a reward of 0 are spoken, but 0 trips read as "none".
    expect(daySummaryText(summary)).toBe(spoken);
  });

  it('speaks the language shown', () => {
    applyLocale('he-IL');
    // An improvement of exactly 0 is followed by no word for up or down.
    expect(
      daySummaryText({
        totalTrips: 2,
        totalEvents: 2,
        improvement: signed(0, '%'),
        incentive: signed(14, '₪'),
      }),
    ).toBe('נסיעות: 2, שיפור 0 %, תגמול ₪14, אירועים: 2');
  });
});
