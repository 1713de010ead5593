/*
 * Holds the four catalogues to one another, with English as the measure. The English keys, in
 * their order, give the list that each translation must match, and the translated texts are then
 * compared with the English ones for line breaks and the product name. Further cases pin exact
 * English wording, the one key Arabic goes without, the texts that are the same in every language,
 * and the direction marks in Hebrew.
 */
import { ar } from './ar';
import { en, type CatalogueKey } from './en';
import { he } from './he';
import { ru } from './ru';

/**
 * Lookup with t() falls through to English for this key, so its absence from the Arabic table is
 * expected and it is filtered out of the Arabic key list below.
 */
const ENGLISH_ONLY_IN_ARABIC: CatalogueKey = 'Permissios|Message|alwaysallowlocation';
/**
 * U+2066, the left-to-right isolate: an invisible character, written as an escape so that it can
 * be seen here.
 */
const LRI = '\u2066';

const englishKeys = Object.keys(en) as CatalogueKey[];
const lineBreaks = (text: string): number => text.split('\n').length - 1;

type Translation = readonly [name: string, table: Readonly<Record<string, string>>, keys: string[]];
const translations: Translation[] = [
  ['he', he, englishKeys],
  ['ru', ru, englishKeys],
  ['ar', ar, englishKeys.filter((key) => key !== ENGLISH_ONLY_IN_ARABIC)],
];

// Every (language, key, text) of the translated catalogues.
const translatedTexts = translations.flatMap(([name, table, keys]) =>
  keys.map((key) => [name, key as CatalogueKey, table[key]] as const),
);

describe('English catalogue', () => {
  it('holds all 204 keys, from the currency signs to the build date', () => {
    expect(englishKeys).toHaveLength(204);
    expect(englishKeys[0]).toBe('common|currency|NIS');
    expect(englishKeys[englishKeys.length - 1]).toBe('profile|buildDate');
  });

  // Trailing spaces, the final line break and the spelling all count, since toBe compares the
  // whole string.
  it.each([
    ['dashboard|incentive|monthlyReward|0', 'January rewards'],
    ['dashboard|improvement|monthlyAverage|11', 'December average'],
    ['walkthrough|title|congratulations', 'Congratulations!\n'],
    ['EventRanking|4-5|topic|4', 'Good measurment '],
    ['login|title|login', 'Login: '],
    [
      'Permissios|Message|alwaysallowlocation',
      'The settings menu will appear now. Please choose the LOCATION tab and then select the "ALWAYS" option and get back to the app ',
    ],
  ] as const)('keeps %j exactly as written', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // Keys are case-sensitive: tripsView and tripsview are separate groups, and merging them would
  // break lookups under one of the two.
  it('keeps the two spellings of the trips area apart', () => {
    expect(en['tripsView|text|noTripsFound']).toBe('No trips found');
    expect(en['tripsview|title|trips']).toBe('Trips');
  });
});

describe.each(translations)('%s catalogue', (_name, table, keys) => {
  const texts = keys.map((key) => [key as CatalogueKey, table[key]] as const);

  // Comparing arrays checks the order as well as the membership, so a new English key has to go
  // into each translation at the same position.
  it('holds exactly the expected keys, in the English order', () => {
    expect(Object.keys(table)).toEqual(keys);
  });

  // A missing key reads as undefined and is caught by the typeof test; a text of spaces alone is
  // caught by trim.
  it('has no empty text', () => {
    expect(texts.filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  // Line structure carries meaning: permissionPrompts.ts cuts texts at their line breaks, so a
  // break added or lost in a translation can change what ends up in a prompt.
  it('breaks every text into the same lines as English', () => {
    const differing = texts
      .filter(([key, text]) => lineBreaks(text) !== lineBreaks(en[key]))
      .map(([key, text]) => ({ key, lines: lineBreaks(text), english: lineBreaks(en[key]) }));
    expect(differing).toEqual([]);
  });

  it('keeps the product name in Latin letters wherever English has it', () => {
    const missing = texts
      .filter(([key, text]) => en[key].includes('Quorvane') && !text.includes('Quorvane'))
      .map(([key]) => key);
    expect(missing).toEqual([]);
  });
});

describe('Arabic catalogue', () => {
  it('leaves out the one permission text, so the English one is shown', () => {
    expect(ENGLISH_ONLY_IN_ARABIC in ar).toBe(false);
  });

  it('writes digits as 0-9', () => {
    const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/;
    expect(Object.values(ar).filter((text) => easternDigits.test(text))).toEqual([]);
    // The s flag lets the dot cross line breaks, so a step may run over several lines. The text
    // needs a 3 somewhere before the steps, then lines starting with 1), 2) and 3) in that order.
    expect(ar['permissions|ios|iosLocationAlways']).toMatch(/3.*\n1\).*\n2\).*\n3\)/s);
  });
});

describe('texts shared by every language', () => {
  it.each([
    ['common|currency|NIS', '₪'],
    ['common|currency|USD', '$'],
    ['dashboard-improvement-summary|sign|%', '%'],
    ['login|text|quorvane', 'Quorvane'],
  ] as const)('%s is %j everywhere', (key, text) => {
    expect([en[key], he[key], ru[key], ar[key]]).toEqual([text, text, text, text]);
  });
});

describe('left-to-right isolate marks', () => {
  // Keep these in the order of the English keys: the list found below follows that order and is
  // compared position by position.
  const marked: CatalogueKey[] = [
    'permissions|android|backgroundLocationText',
    'permissions|ios|iosLocationAlways',
  ];

  it('appear only in the two Hebrew background-location texts', () => {
    const withMark = translatedTexts
      .filter(([, , text]) => text.includes(LRI))
      .map(([name, key]) => `${name} ${key}`);
    expect(withMark).toEqual(marked.map((key) => `he ${key}`));
    expect(Object.values(en).some((text) => text.includes(LRI))).toBe(false);
  });

  it.each(marked)(
    '%s has exactly one mark, right after the full stop of its first sentence',
    (key) => {
      const text = he[key];
      // Splitting at a mark that occurs once gives two pieces; none would give one piece, and two
      // would give three.
      expect(text.split(LRI)).toHaveLength(2);
      const before = text.slice(0, text.indexOf(LRI));
      expect(before.endsWith('.')).toBe(true);
      // With its last full stop cut off, the part before the mark may hold no other, which makes
      // it the first sentence.
      expect(before.slice(0, -1)).not.toContain('.');
    },
  );
});
