import { DateTime } from 'luxon';
import { formatDate } from '@/utils/formatDate';

/**
 * "Expires" and the pass's expiry in the phone's time: the time alone when it falls today, else with the date;
 * nothing without an expiry.
 */
export function guestPassExpiry(expiresAt: string | null | undefined, now: number): string | undefined {
  const expiry = expiresAt ? new Date(expiresAt) : null;
  if (!expiry || Number.isNaN(expiry.getTime())) return undefined;
  const today = DateTime.fromMillis(now).hasSame(DateTime.fromJSDate(expiry), 'day');
  return `Expires ${formatDate(expiry, today ? 'h:mm A' : 'MM/DD h:mm A')}`;
}
