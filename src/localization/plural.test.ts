/*
 * Checks the plural rules by number alone, then through countedText, which takes the language from
 * the runtime and the word from the loaded catalogue. The numbers sit at the edges of the rules:
 * in Russian 21 is "one" but 111 is "many", because its last two digits are 11; in Arabic 103 is
 * "few" while 102 is "other", as "two" is for exactly 2.
 */
import { countedText, pluralCategory } from './plural';
import * as runtime from './runtime';

jest.mock('@/platform/direction', () => ({
  applyLayoutDirection: jest.fn(),
  applyLanguage: jest.fn(),
  restartApp: jest.fn(),
}));

describe('the plural form of a number', () => {
  it.each([
    ['ru', [1, 21, 101], 'one'],
    ['ru', [2, 3, 4, 22, 104], 'few'],
    ['ru', [0, 5, 11, 12, 14, 25, 111], 'many'],
    ['ar', [0], 'zero'],
    ['ar', [1], 'one'],
    ['ar', [2], 'two'],
    ['ar', [3, 10, 103], 'few'],
    ['ar', [11, 99, 111], 'many'],
    ['ar', [100, 101, 102], 'other'],
    ['he', [1], 'one'],
    ['he', [2], 'two'],
    ['he', [0, 3, 20], 'other'],
    ['en', [1], 'one'],
    ['en', [0, 2, 11], 'other'],
  ] as const)('%s gives %j the form "%s"', (language, counts, form) => {
    for (const count of counts) expect(pluralCategory(language, count)).toBe(form);
  });
});

describe('a counted word', () => {
  afterAll(() => runtime.resetLocalizationForTests());

  it.each([
    ['ru-RU', [1, 3, 5, 21], ['1 событие', '3 события', '5 событий', '21 событие']],
    ['en-US', [1, 3], ['1 Event', '3 Events']],
    ['he-IL', [1, 3], ['1 אירוע', '3 אירועים']],
    ['ar', [1, 2, 3, 11], ['1 حدث', '2 حدثان', '3 أحداث', '11 حدثًا']],
  ] as const)('in %s agrees with its number', async (locale, counts, texts) => {
    // Loads the catalogue before switching to it; without the await the words could still come
    // from the previous language.
    await runtime.setLocalization(locale);
    expect(counts.map((count) => countedText(count, 'tripsview|events'))).toEqual(texts);
  });
});
