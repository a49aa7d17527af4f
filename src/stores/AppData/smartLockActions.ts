import { runInAction } from 'mobx';

import {
  deleteSmartLockDocument,
  propertySmartLockStatsDocument,
  provisionSmartLockDocument,
  updateSmartLockDocument,
  type CurrentUserRecord,
  type ProvisionSmartLockInput,
  type SmartLockFragment,
  type UpdateSmartLockInput,
} from '@/api/GraphQLApi';
import { sendMutation, sendQuery } from '@/api/sendOperation';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

import type { AppData } from '.';
import { patchCurrentUserCache } from './patchCurrentUserCache';
import { sameIdValue } from './sameIdValue';

// Staff provision, change and remove the smart locks of units. The locks of the user's own homes are also kept
// in the cached user, under the unit of each key. Failures reach the screen, except for the statistics.

type SmartLocks = NonNullable<
  NonNullable<NonNullable<CurrentUserRecord['assignedAccessKeys']>[number]['unit']>['smartLocks']
>;

/** Takes the lock out of the cached units' locks and, unless removed, puts it into the locks of its unit. */
function patchCachedUnitLocks(lock: SmartLockFragment, removed = false): void {
  patchCurrentUserCache(({ assignedAccessKeys }) => {
    for (const { unit } of assignedAccessKeys ?? []) {
      if (!unit?.smartLocks) continue;
      const others: SmartLocks = unit.smartLocks.filter((each) => each.smartLockId !== lock.smartLockId);
      unit.smartLocks = !removed && sameIdValue(unit.unitId, lock.unitId) ? [...others, lock] : others;
    }
  });
}

function storeLock(store: AppData, lock: SmartLockFragment): SmartLockFragment {
  runInAction(() => {
    patchCachedUnitLocks(lock);
    store.addSmartLock(lock);
  });
  return lock;
}

/** A lock the server answered: none at all is a failure. */
function answered(lock: SmartLockFragment | null): SmartLockFragment {
  if (!lock) throw new Error('The server answered no smart lock');
  return lock;
}

export async function provisionSmartLock(store: AppData, input: ProvisionSmartLockInput) {
  const { provisionSmartLock: lock } = await sendMutation(provisionSmartLockDocument, { input });
  return storeLock(store, answered(lock));
}

export async function updateSmartLock(store: AppData, smartLockId: string, input: UpdateSmartLockInput) {
  const { updateSmartLock: lock } = await sendMutation(updateSmartLockDocument, { smartLockId, input });
  return storeLock(store, answered(lock));
}

export async function deleteSmartLock(store: AppData, smartLockId: string) {
  const lock = answered((await sendMutation(deleteSmartLockDocument, { smartLockId })).deleteSmartLock);
  runInAction(() => {
    patchCachedUnitLocks(lock, true);
    store.smartLocks.delete(String(lock.smartLockId));
  });
  return lock;
}

/** How many locks the property's units have; after a failure, shown and reported, nothing. */
export async function propertySmartLockStats(propertyId: string) {
  try {
    const { propertySmartLockStats: stats } = await sendQuery(
      propertySmartLockStatsDocument,
      { propertyId },
      'network-only',
    );
    if (!stats) return undefined;
    const { totalSmartLocks, totalUnitsWithSmartLock, totalUnitsWithoutSmartLock } = stats;
    return { totalSmartLocks, totalUnitsWithSmartLock, totalUnitsWithoutSmartLock };
  } catch (error) {
    toastErrorOcurred(getErrorMessage(error));
    logError(error);
    return undefined;
  }
}
