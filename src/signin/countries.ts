import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';

import { type DialCountry, dialCountries } from './callingCodes';

// The country names are needed only once the picker opens: this module comes with the picker, in a
// chunk of its own.
countries.registerLocale(en);

export interface Country extends DialCountry {
  /** English name shown in the picker. */
  name: string;
  /** Every English name the country goes by, for the search filter. */
  searchNames: string[];
}

// Telephone regions of their own that are not ISO 3166 countries, so the name list lacks them.
const extraNames: Partial<Record<string, string>> = {
  AC: 'Ascension Island',
  TA: 'Tristan da Cunha',
};

const foldAccents = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function buildCountryList(): Country[] {
  return dialCountries()
    .map(({ code, callingCode }) => {
      const name = countries.getName(code, 'en') ?? extraNames[code] ?? code;
      const aliases = countries.getName(code, 'en', { select: 'all' }) ?? [];
      return { code, callingCode, name, searchNames: [name, ...aliases].map(foldAccents) };
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

let list: Country[] | undefined;

/** Every country with a calling code, sorted by English name. */
export function countryList(): Country[] {
  list ??= buildCountryList();
  return list;
}

/**
 * The countries matching what the driver typed in the picker's search: part of a name (accents
 * ignored), the two-letter code, or the beginning of the calling code ("+97", "972").
 */
export function filterCountries(all: readonly Country[], query: string): readonly Country[] {
  const folded = foldAccents(query.trim());
  if (!folded) return all;
  const digits = /^\+?\d+$/.test(folded) ? folded.replace('+', '') : '';
  return all.filter((country) =>
    digits
      ? country.callingCode.startsWith(digits)
      : country.code.toLowerCase() === folded ||
        country.searchNames.some((name) => name.includes(folded)),
  );
}
