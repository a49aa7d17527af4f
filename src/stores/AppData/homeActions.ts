import { runInAction } from 'mobx';

import { removeHomeDocument } from '@/api/GraphQLApi';
import { sendMutation } from '@/api/sendOperation';
import { EAccessKeyActivationStatus } from '@/models/ClientEnums';
import { logError } from '@/utils/logError';

import type { AppData } from '.';
import { patchCurrentUserCache } from './patchCurrentUserCache';

/**
 * Gives up one of the user's homes (or a guest's access the user holds): the key is revoked and leaves the cached
 * user. True once done, false when the server declined, nothing after a failure, which is only reported.
 */
export async function removeHome(store: AppData, accessKeyId: string | number): Promise<boolean | undefined> {
  const id = String(accessKeyId);
  try {
    const { removeHome: removed } = await sendMutation(removeHomeDocument, { accessKeyId: id });
    if (!removed) return false;
    runInAction(() => {
      patchCurrentUserCache((currentUser) => {
        currentUser.assignedAccessKeys = (currentUser.assignedAccessKeys ?? []).filter(
          (key) => key.accessKeyId !== id,
        );
      });
      // As a revoked key it drops out of every view of valid keys.
      const key = store.accessKeys.get(id);
      if (key) key.activationStatus = EAccessKeyActivationStatus.REVOKED;
    });
    return true;
  } catch (error) {
    logError(error);
    return undefined;
  }
}
