import { runInAction } from 'mobx';

import {
  MutationApi,
  type AccessPointEventFragment,
  type CurrentUserRecord,
  type ReserveAccessPointInput,
} from '@/api/GraphQLApi';
import { AccessPointEvent } from '@/models/AccessPointEvent';
import { EAccessKeyActivationStatus } from '@/models/ClientEnums';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

import type { AppData } from '.';
import { appendReplacing } from './appendReplacing';
import { patchCurrentUserCache } from './patchCurrentUserCache';

// Amenity reservations. Each is kept with the user's key that made it, in the cached user as in the server's
// record, so that the next start shows it. Neither action raises: a failure is reported and shown, and the
// result tells the screen whether it worked.

type OwnKeyRecord = NonNullable<CurrentUserRecord['assignedAccessKeys']>[number];

function failed(error: unknown): false {
  logError(error);
  toastErrorOcurred(getErrorMessage(error));
  return false;
}

/** The user's activated key of the entry point's property: the key a reservation there is made with. */
function reservingKey(store: AppData, keys: readonly OwnKeyRecord[], accessPointId: string) {
  const propertyId = store.accessPoints.get(accessPointId)?.property?.propertyId;
  return keys.find(
    (key) => key.propertyId === propertyId && key.activationStatus === EAccessKeyActivationStatus.ACTIVATED,
  );
}

export async function makeReservation(store: AppData, input: ReserveAccessPointInput): Promise<boolean> {
  try {
    const reservation = await MutationApi.reserveAccessPoint(input);
    runInAction(() => {
      patchCurrentUserCache(({ assignedAccessKeys }) => {
        const key = reservingKey(store, assignedAccessKeys ?? [], input.accessPointId);
        if (key) {
          key.accessPointEventsByAccessKeyId = appendReplacing(
            key.accessPointEventsByAccessKeyId,
            // Records the app writes into the cache carry their type name, as the server's do.
            { __typename: 'AccessPointEvent', ...reservation } as typeof reservation,
            (a, b) => a.accessPointEventId === b.accessPointEventId,
          );
        }
      });
      store.accessPointEvents.push(new AccessPointEvent(reservation));
    });
    return true;
  } catch (error) {
    return failed(error);
  }
}

/** Puts the cancelled reservation in place of the reservation of the same id, wherever the cached keys hold it. */
function withCancelled(keys: readonly OwnKeyRecord[], cancelled: AccessPointEventFragment): void {
  for (const key of keys) {
    if (!key.accessPointEventsByAccessKeyId) continue;
    key.accessPointEventsByAccessKeyId = key.accessPointEventsByAccessKeyId.map((event) =>
      event.accessPointEventId === cancelled.accessPointEventId ? { ...event, ...cancelled } : event,
    );
  }
}

export async function cancelReservation(
  store: AppData,
  accessPointEventId: string | number,
): Promise<boolean> {
  try {
    const cancelled = await MutationApi.cancelAccessPointReservation(accessPointEventId);
    if (!cancelled) throw new Error('The server cancelled no reservation');
    runInAction(() => {
      patchCurrentUserCache(({ assignedAccessKeys }) => withCancelled(assignedAccessKeys ?? [], cancelled));
      const index = store.accessPointEvents.findIndex(
        (event) => event.accessPointEventId === cancelled.accessPointEventId,
      );
      if (index >= 0) store.accessPointEvents.splice(index, 1);
    });
    return true;
  } catch (error) {
    return failed(error);
  }
}
