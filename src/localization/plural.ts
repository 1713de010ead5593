// Words that follow a number take the form the language gives that number: Russian says
// "1 событие", "3 события", "5 событий", Arabic has forms for none, one, two, a few and many.
// The rules are written out for the app's four languages rather than taken from Intl.PluralRules,
// which not every phone's JavaScript engine carries.
import type { CatalogueKey } from './catalogues/en';
import { languageCode, t } from './runtime';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Rule = (n: number, lastDigit: number, lastTwo: number) => PluralCategory;

const between = (value: number, low: number, high: number) => value >= low && value <= high;

const RULES: Record<string, Rule> = {
  ru: (n, lastDigit, lastTwo) => {
    if (lastDigit === 1 && lastTwo !== 11) return 'one';
    return between(lastDigit, 2, 4) && !between(lastTwo, 12, 14) ? 'few' : 'many';
  },
  ar: (n, lastDigit, lastTwo) => {
    const exact: Record<number, PluralCategory> = { 0: 'zero', 1: 'one', 2: 'two' };
    if (exact[n]) return exact[n];
    if (between(lastTwo, 3, 10)) return 'few';
    return lastTwo >= 11 ? 'many' : 'other';
  },
  he: (n) => (n === 1 ? 'one' : n === 2 ? 'two' : 'other'),
  en: (n) => (n === 1 ? 'one' : 'other'),
};

/** The plural form a language gives a whole number (the CLDR rules for integers). */
export function pluralCategory(language: string, count: number): PluralCategory {
  const n = Math.abs(Math.trunc(count));
  return (RULES[language] ?? RULES.en)(n, n % 10, n % 100);
}

/** Catalogue groups that hold a word in each plural form, under "<group>|<form>". */
type CountedGroup<K extends string = CatalogueKey> = K extends `${infer G}|${PluralCategory}`
  ? `${G}|${PluralCategory}` extends CatalogueKey
    ? G
    : never
  : never;
export type CountedWord = CountedGroup;

/** The number followed by the word in the form that agrees with it: "3 события". */
export function countedText(count: number, word: CountedWord): string {
  const form = t(`${word}|${pluralCategory(languageCode || 'en', count)}`);
  return `${count} ${form}`;
}
