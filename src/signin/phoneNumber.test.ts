/*
 * Tables of typed and pasted numbers check how phone text becomes the backend's form.
 */
import { buildPhoneNumber, nationalDigits } from './phoneNumber';

describe('buildPhoneNumber', () => {
  // Only one leading zero goes, so 00501234567 keeps its second; a lone 0 leaves the national part
  // empty.
  it.each([
    ['972', '0501234567', '972-501234567'],
    ['972', '501234567', '972-501234567'],
    ['972', '00501234567', '972-0501234567'],
    ['+972', '0501234567', '972-501234567'],
    ['+1', '2025550123', '1-2025550123'],
    ['972', '0', '972-'],
  ])('(%s, %s) gives %s', (code, typed, expected) => {
    expect(buildPhoneNumber(code, typed)).toBe(expected);
  });
});

describe('nationalDigits', () => {
  // The calling code is cut only after a plus sign, so 972501234567 stays whole.
  it.each([
    ['050-123 4567', '972', '0501234567'],
    ['+972 50-123-4567', '972', '501234567'],
    ['+1 202 555 0123', '972', '12025550123'],
    ['972501234567', '972', '972501234567'],
    ['(050) abc', '972', '050'],
    ['', '972', ''],
  ])('keeps %j (calling code %s) as %j', (text, code, expected) => {
    expect(nationalDigits(text, code)).toBe(expected);
  });
});
