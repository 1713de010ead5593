import { readPlatformName } from './platformName';
import type { OneTimeCodeHints } from './types';

// iOS offers the code of an arriving SMS above the keyboard for "oneTimeCode" fields; Android's
// autofill names the same hint "sms-otp".
export const oneTimeCodeHints: OneTimeCodeHints =
  readPlatformName() === 'ios'
    ? { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' }
    : { autoComplete: 'sms-otp' };
