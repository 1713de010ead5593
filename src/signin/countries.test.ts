/*
 * Checks the country data behind the phone field and its picker: the calling code table, the named
 * and sorted list built from it, and the search over that list. The table is compared with
 * libphonenumber-js, so a library update that changes its regions or codes shows up here.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

import { dialCountries, findCountry } from './callingCodes';
import { countryList, filterCountries } from './countries';

describe('country list', () => {
  it('holds every calling region with an English name, sorted by name', () => {
    const list = countryList();
    expect(list.length).toBeGreaterThan(240);
    const named = (code: string) => list.find((country) => country.code === code);
    expect(findCountry('il')).toEqual({ code: 'IL', callingCode: '972' });
    expect(named('IL')).toMatchObject({ callingCode: '972', name: 'Israel' });
    expect(named('AC')?.name).toBe('Ascension Island');
    // A region without any known name falls back to its code, so this catches names that are
    // lacking.
    expect(list.every((country) => country.name !== country.code)).toBe(true);
    const names = list.map((country) => country.name);
    // Sorts a copy, since sort works in place and would otherwise change the shared cached list.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
  });

  it('carries the calling codes of the phone-number library it was generated from', () => {
    const library = getCountries().map((code) => ({
      code,
      callingCode: getCountryCallingCode(code),
    }));
    // Together with the equal length below, this demands the same regions and codes in whatever
    // order.
    expect(dialCountries()).toEqual(expect.arrayContaining(library));
    expect(dialCountries()).toHaveLength(library.length);
  });

  it('does not know made-up regions', () => {
    expect(findCountry('ZZ')).toBeUndefined();
    expect(findCountry('')).toBeUndefined();
  });
});

describe('filterCountries', () => {
  const list = countryList();
  const codes = (query: string) => filterCountries(list, query).map((country) => country.code);

  it.each([
    ['isr', ['IL']],
    ['  ISRAEL ', ['IL']],
    ['russia', ['RU']],
    ['Åland is', ['AX']],
    ['de', expect.arrayContaining(['DE'])],
    ['+972', ['IL']],
    ['97', expect.arrayContaining(['IL', 'AE', 'PS'])],
    ['xyzzy', []],
  ])('%j finds %j', (query, expected) => {
    // A query of digits matches only the start of calling codes: 97 finds 970, 971 and 972.
    expect(codes(query)).toEqual(expected);
  });

  it('gives the whole list for an empty search', () => {
    // The blank query trims to nothing, and the very same array comes back, not a copy.
    expect(filterCountries(list, ' ')).toBe(list);
  });
});
