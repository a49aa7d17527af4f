import type { AccessPointEvent } from '@/models/AccessPointEvent';
import { toMillis } from '@/models/toMillis';
import { formatDate } from '@/utils/formatDate';
import { zoneSuffix } from './reservationSlots';

export const RESERVATION_ONLY_TEXT = 'Reservation Only';

/** Reservations that follow one another within this time count as one stay. */
const CHAIN_GAP_MS = 60000;
const LABEL_FORMAT = 'MM/DD h:mm a';

export interface ReservationStatus {
  /** "Reservation Only" without reservations, else when the user's access expires or activates. */
  label: string;
  /** A reservation holds the ticker's time: the user may open the door now. */
  ready: boolean;
}

/**
 * What the user's reservations of a reservation-only entry point allow: while one holds, access expires at the
 * end of the chain of reservations that follow the first to end, each starting at most a minute after the
 * chain's end so far (a gap does not end the walk); otherwise it activates at the start of the first to end.
 * Times read in the entry point's zone, so that they match the reservation screens, with the zone's short name
 * when the phone reads another time.
 */
export function reservationStatus(
  reservations: readonly AccessPointEvent[],
  zone: string | null | undefined,
): ReservationStatus {
  const byEnd = [...reservations].sort((a, b) => toMillis(a.endsAt) - toMillis(b.endsAt));
  const [first, ...later] = byEnd;
  if (!first) return { label: RESERVATION_ONLY_TEXT, ready: false };
  let chainEnd = toMillis(first.endsAt);
  for (const reservation of later) {
    if (toMillis(reservation.startsAt) <= chainEnd + CHAIN_GAP_MS) chainEnd = toMillis(reservation.endsAt);
  }
  const ready = byEnd.some((reservation) => reservation.ready);
  const at = ready ? chainEnd : toMillis(first.startsAt);
  const time = `${formatDate(new Date(at), LABEL_FORMAT, zone)}${zoneSuffix(at, zone)}`;
  const label = ready ? `Expires ${time}` : `Activates ${time}`;
  return { label, ready };
}
