import { AsYouType, parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * The phone field's new value after the user changed its text to `text`: only digits and parentheses stay, and
 * the rest is laid out as a US number is while typed. Deleting from "(555)" leaves "(555", which the formatter
 * would close again; such a deletion drops the parenthesis's digit too.
 */
export function phoneFieldValue(previous: string, text: string): string {
  const cleaned = text.replace(/[^\d()]/g, '');
  if (previous.length === 5 && cleaned.length === 4) return cleaned.slice(0, -1);
  return new AsYouType('US').input(cleaned);
}

/** The number of the field as guests' numbers are kept, "+1" and the national number; null unless it is valid. */
export function guestPhoneNumber(fieldValue: string): string | null {
  const parsed = parsePhoneNumberFromString(`+1${fieldValue}`);
  return parsed?.isValid() ? `+1${parsed.nationalNumber}` : null;
}
