/**
 * The number the backend knows a driver by: calling code digits, "-", national number. Drivers
 * often type the national number with its trunk "0" (050...); the backend stores it without, so
 * one leading "0" is dropped. Only one: a second zero would be part of the number itself.
 */
export function buildPhoneNumber(countryCode: string, typed: string): string {
  const code = countryCode.replace('+', '');
  const national = typed.startsWith('0') ? typed.slice(1) : typed;
  return `${code}-${national}`;
}

/**
 * What the phone field keeps of a change: digits only. A pasted international form
 * ("+972 50-123 4567") loses its calling code, which the country button already carries.
 */
export function nationalDigits(text: string, callingCode: string): string {
  const digits = text.replace(/\D/g, '');
  if (callingCode && text.trimStart().startsWith('+') && digits.startsWith(callingCode)) {
    return digits.slice(callingCode.length);
  }
  return digits;
}
