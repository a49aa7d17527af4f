import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * A phone-book number as guests' numbers are kept, "+1" and the national number: its digits, read as a US
 * number when there are ten of them, else as an international one. Null unless valid, and for a number of any
 * other country than those of calling code 1, whose national number would name another line behind "+1".
 */
export function contactPhoneNumber(written: string): string | null {
  const digits = written.replace(/\D/g, '');
  const parsed = parsePhoneNumberFromString(digits.length === 10 ? `+1${digits}` : `+${digits}`);
  if (!parsed?.isValid() || parsed.countryCallingCode !== '1') return null;
  return `+1${parsed.nationalNumber}`;
}
