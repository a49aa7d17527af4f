import { useState } from 'react';
import { useStore } from '@/app/storesProviderHOC';
import { useMountedRef } from '@/components/useMountedRef';
import { ScreenMode } from '@/models/ClientEnums';
import { NavigationService } from '@/navigation/NavigationService';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred, toastSuccessMessage } from '@/utils/toastHelpers';

/** The lock a name screen names: a new one for a module (`CREATE`) or a stored one (`EDIT`). */
export interface LockNameTarget {
  screenMode: ScreenMode;
  unitId: string | null;
  /** The stored lock, in `EDIT`. */
  smartLockId: string | null;
  augustLockId: string | null;
}

/** Whether the target names a lock at all: a unit and August lock in `CREATE`, a stored lock's id in `EDIT`. */
export const isNamedTarget = ({ screenMode, unitId, smartLockId, augustLockId }: LockNameTarget) =>
  screenMode === ScreenMode.CREATE ? Boolean(unitId && augustLockId) : Boolean(smartLockId);

export interface LockNameSaveOptions {
  /** The screens a provisioning pops beyond `additionalPops`: back to where the module was scanned. */
  createPops: number;
  /** Screens to pop beyond the road's own after a save. */
  additionalPops: number;
  /** Whether a failed provisioning is reported as well as shown. */
  reportCreateFailure: boolean;
}

/**
 * Saving a lock's name from the name screens: provisions the module's lock or renames the stored one, then
 * goes back along the road. `provisioning` is set meanwhile; a second save is ignored until it ends.
 */
export function useLockNameSave(
  target: LockNameTarget,
  { createPops, additionalPops, reportCreateFailure }: LockNameSaveOptions,
) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  const [provisioning, setProvisioning] = useState(false);
  const create = target.screenMode === ScreenMode.CREATE;

  const save = async (name: string) => {
    if (provisioning) return;
    setProvisioning(true);
    try {
      if (create) {
        await appData.provisionSmartLock({
          name,
          unitId: target.unitId ?? '',
          sourceId: target.augustLockId ?? '',
        });
      } else {
        await appData.updateSmartLock(target.smartLockId ?? '', {
          name,
          sourceId: target.augustLockId,
          unitId: target.unitId,
        });
      }
      if (!mounted.current) return;
      toastSuccessMessage(create ? 'Module provisioned' : 'Lock name updated');
      NavigationService.pop((create ? createPops : 1) + additionalPops);
    } catch (error) {
      if (!create || reportCreateFailure) logError(error);
      if (mounted.current) toastErrorOcurred(getErrorMessage(error));
    } finally {
      if (mounted.current) setProvisioning(false);
    }
  };

  return { provisioning, save };
}
