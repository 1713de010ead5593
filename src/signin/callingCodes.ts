import { callingCodes } from './generated/callingCodes';

/** A telephone region as the phone field shows it. */
export interface DialCountry {
  /** Two-letter region code, e.g. "IL". */
  code: string;
  /** Calling code digits without "+", e.g. "972". */
  callingCode: string;
}

/** The region of a two-letter code (any case) with its calling code, if it has one. */
export function findCountry(code: string): DialCountry | undefined {
  const wanted = code.toUpperCase();
  const callingCode = Object.prototype.hasOwnProperty.call(callingCodes, wanted)
    ? callingCodes[wanted]
    : undefined;
  return callingCode === undefined ? undefined : { code: wanted, callingCode };
}

/** Every region with a calling code, in code order. */
export function dialCountries(): DialCountry[] {
  return Object.entries(callingCodes).map(([code, callingCode]) => ({ code, callingCode }));
}
