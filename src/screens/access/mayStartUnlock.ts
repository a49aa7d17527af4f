import { runInAction } from 'mobx';
import type { AccessPoint } from '@/models/AccessPoint';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import type { AppData } from '@/stores/AppData';

/**
 * Whether a tap may start the entry point's unlock cycle now: only from rest, and while fewer entry points
 * than the limit are opening. A tap on an idle entry point while the limit is reached marks it waiting.
 */
export function mayStartUnlock(
  accessPoint: AccessPoint,
  appData: Pick<AppData, 'isUnlockingBlocked'>,
): boolean {
  if (!accessPoint.isBlocking && appData.isUnlockingBlocked) {
    runInAction(() => {
      accessPoint.waiting = true;
    });
  }
  return accessPoint.state === AccessPointStateEnum.LOCKED && !appData.isUnlockingBlocked;
}
