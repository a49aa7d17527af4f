import { runInAction } from 'mobx';

import { UnlockMethod } from '@/api/GraphQLApi';
import type { AccessPoint } from '@/models/AccessPoint';
import type { AccessPointEvent } from '@/models/AccessPointEvent';

/** What the data store tells a link's unlock about the user's other doors and reservations. */
export interface LinkUnlockData {
  readonly isUnlockingBlocked: boolean;
  readonly reservationsMap: Readonly<Record<string, readonly AccessPointEvent[]>>;
}

/**
 * Whether a link may open the entry point now, by the same rules as a tap in the app: `near` when the door must
 * be opened near it and the phone is not (a tag read by NFC is near), `unavailable` outside the user's access,
 * `reservation` while a reservation-only door has no reservation holding, `waiting` while two other doors are
 * opening (the entry point is then marked waiting), else `open`.
 */
export function linkUnlockGate(
  accessPoint: AccessPoint,
  data: LinkUnlockData,
  unlockMethod: UnlockMethod,
): 'near' | 'unavailable' | 'reservation' | 'waiting' | 'open' {
  if (accessPoint.proximityRestriction && unlockMethod !== UnlockMethod.NFC && !accessPoint.isNearby) {
    return 'near';
  }
  if (!accessPoint.isAvailable) return 'unavailable';
  const reservations = data.reservationsMap[String(accessPoint.accessPointId)] ?? [];
  if (
    accessPoint.reservationOnly &&
    !accessPoint.canBypassReservation &&
    !reservations.some((reservation) => reservation.ready)
  ) {
    return 'reservation';
  }
  if (!accessPoint.isBlocking && data.isUnlockingBlocked) {
    runInAction(() => {
      accessPoint.waiting = true;
    });
    return 'waiting';
  }
  return 'open';
}
