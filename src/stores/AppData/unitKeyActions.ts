import { runInAction } from 'mobx';

import {
  editUnitKeyDocument,
  grantAccessKeysDocument,
  type AccessKeyFragment,
  type AccessKeyInput,
  type EditUnitKeyInput,
} from '@/api/GraphQLApi';
import { sendMutation } from '@/api/sendOperation';

import type { AppData } from '.';
import { appendReplacing } from './appendReplacing';
import { patchCurrentUserCache } from './patchCurrentUserCache';

// The unit keys that staff give themselves for work in a unit: kept as the user's own keys, in the store and in
// the cached user. Failures reach the screen.

export const GRANT_FAILED_TEXT = 'Failed to grant access.';

function storeOwnKey(store: AppData, record: AccessKeyFragment): void {
  runInAction(() => {
    patchCurrentUserCache((currentUser) => {
      currentUser.assignedAccessKeys = appendReplacing(
        currentUser.assignedAccessKeys,
        record,
        (key, added) => key.accessKeyId === added.accessKeyId,
      );
    });
    store.addAccessKey(record);
  });
}

export async function grantAccessKey(store: AppData, input: AccessKeyInput): Promise<void> {
  const { grantAccessKeys } = await sendMutation(grantAccessKeysDocument, { inputs: [input] });
  const [granted] = grantAccessKeys ?? [];
  if (!granted) throw new Error(GRANT_FAILED_TEXT);
  storeOwnKey(store, granted);
}

/** Changes the notes of a unit key; the answer replaces the stored key. */
export async function editUnitKey(store: AppData, input: EditUnitKeyInput): Promise<void> {
  const { editUnitKey: edited } = await sendMutation(editUnitKeyDocument, { input });
  if (edited) storeOwnKey(store, edited);
}
