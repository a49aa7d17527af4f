import { DateTime } from 'luxon';

/** A reservation as far as occupancy reads it: its span as ISO 8601 texts. */
export interface ReservedSpan {
  startsAt?: string | null;
  endsAt?: string | null;
}

const HALF_HOUR_MS = 30 * 60 * 1000;
const HOUR_MS = 2 * HALF_HOUR_MS;

/** The start of the instant's hour on the wall clock of the zone (the phone's when the zone is unknown). */
function hourStart(at: number, zone: string | null | undefined): number {
  const zoned = DateTime.fromMillis(at, { zone: zone ?? undefined });
  return (zoned.isValid ? zoned : DateTime.fromMillis(at)).startOf('hour').toMillis();
}

/**
 * The reservations that count against the occupancy of a period from `start` to `end` (milliseconds). A period
 * that starts in the first half of its hour counts the reservations that cover it whole; one that starts later
 * counts those that run from its start to the next full hour, and those that run from that hour to its end.
 * A reservation that only partly overlaps these spans does not count. The app and the server count alike.
 */
export function coveringReservations<T extends ReservedSpan>(
  reservations: readonly T[],
  start: number,
  end: number,
  zone?: string | null,
): T[] {
  const hour = hourStart(start, zone);
  const halfPast = hour + HALF_HOUR_MS;
  const nextHour = hour + HOUR_MS;
  return reservations.filter((reservation) => {
    const startsAt = Date.parse(reservation.startsAt ?? '');
    const endsAt = Date.parse(reservation.endsAt ?? '');
    if (start < halfPast) return startsAt <= start && endsAt >= end;
    return (startsAt <= start && endsAt >= nextHour) || (startsAt <= nextHour && endsAt >= end);
  });
}
