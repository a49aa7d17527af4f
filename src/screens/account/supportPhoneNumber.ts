import { parsePhoneNumberFromString } from 'libphonenumber-js';

export interface SupportPhoneNumber {
  /** The number in its country's national format, as the row shows it. */
  display: string;
  /** The dialler's link, built from the parsed international number alone ("+" and digits). */
  telUrl: string;
}

/**
 * A property's stored support number read as an international number with its country code; null when it
 * cannot be read as one, so that no server text goes into a "tel:" link.
 */
export function supportPhoneNumber(stored: string | null | undefined): SupportPhoneNumber | null {
  const parsed = stored ? parsePhoneNumberFromString(stored) : undefined;
  if (!parsed?.isPossible()) return null;
  return { display: parsed.formatNational(), telUrl: `tel:${parsed.number}` };
}
