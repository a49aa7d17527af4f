import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** A stored international number in its country's national format; as stored when it does not parse. */
export const nationalPhoneNumber = (stored: string): string =>
  parsePhoneNumberFromString(stored)?.formatNational() ?? stored;
