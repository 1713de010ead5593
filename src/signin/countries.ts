import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js';

countries.registerLocale(en);

export interface Country {
  /** Two-letter region code, e.g. "IL". */
  code: CountryCode;
  /** Calling code digits without "+", e.g. "972". */
  callingCode: string;
  /** English name shown in the picker. */
  name: string;
  /** Every English name the country goes by, for the search filter. */
  searchNames: string[];
}

// Telephone regions of their own that are not ISO 3166 countries, so the name list lacks them.
const extraNames: Partial<Record<CountryCode, string>> = {
  AC: 'Ascension Island',
  TA: 'Tristan da Cunha',
};

const foldAccents = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function buildCountryList(): Country[] {
  return getCountries()
    .map((code) => {
      const name = countries.getName(code, 'en') ?? extraNames[code] ?? code;
      const aliases = countries.getName(code, 'en', { select: 'all' }) ?? [];
      return {
        code,
        callingCode: getCountryCallingCode(code),
        name,
        searchNames: [name, ...aliases].map(foldAccents),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

let list: Country[] | undefined;

/** Every country with a calling code, sorted by English name. */
export function countryList(): Country[] {
  list ??= buildCountryList();
  return list;
}

export function findCountry(code: string): Country | undefined {
  const wanted = code.toUpperCase();
  return countryList().find((country) => country.code === wanted);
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
