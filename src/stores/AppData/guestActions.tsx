import { runInAction } from 'mobx';

import {
  editGuestDocument,
  inviteGuestDocument,
  MutationApi,
  revokeGuestDocument,
  type CurrentUserRecord,
  type EditGuestInput,
  type InviteGuestInput,
} from '@/api/GraphQLApi';
import { sendMutation } from '@/api/sendOperation';
import { AccessKey, type AccessKeyRecord } from '@/models/AccessKey';
import { EAccessKeyActivationStatus } from '@/models/ClientEnums';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { ownErrorMessage } from '@/utils/ownErrorMessage';
import { toastErrorOcurred } from '@/utils/toastHelpers';

import type { AppData } from '.';
import type { InviteGuestForm } from './AppDataState';
import { appendReplacing } from './appendReplacing';
import { patchCurrentUserCache } from './patchCurrentUserCache';

// Guests: the invitation composed step by step and sent, guest passes, and the edits and revocation of guests'
// keys. The invitation and the edit tell the user the outcome in the confirmation modal themselves.

/** The server no longer knows the guest: a failed revocation leaves the guest out for good. */
export const GUEST_GONE_TEXT = 'This guest does not exist';

type GuestRecords = NonNullable<CurrentUserRecord['guestsAccessKeys']>;

/** The live updates may bring the same key: the cached user keeps one record of each. */
const sameKey = (a: { accessKeyId?: string | null }, b: { accessKeyId?: string | null }) =>
  a.accessKeyId === b.accessKeyId;

const showConfirmation = (params: ConfirmationParams) =>
  NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, params);
const doneIcon = () => <Icons.Check />;
const failedIcon = () => <Icons.Info color={Colors.red} />;

/** Changes the cached user's guests' keys, when the cached user lists them at all. */
function patchCachedGuests(change: (guests: GuestRecords) => GuestRecords): void {
  patchCurrentUserCache((currentUser) => {
    if (currentUser.guestsAccessKeys) currentUser.guestsAccessKeys = change(currentUser.guestsAccessKeys);
  });
}

function storeGuestKey(store: AppData, record: AccessKeyRecord): void {
  store.guestAccessKeys.set(String(record.accessKeyId), new AccessKey(record));
}

/** Lays the values over the invitation being composed. */
export function addGuestInviteInfo(store: AppData, values: InviteGuestForm): void {
  runInAction(() => {
    store.inviteGuestForm = { ...store.inviteGuestForm, ...values };
  });
}

/** Starts a new invitation from the same key of the user's. */
export function resetInviteGuestForm(store: AppData): void {
  runInAction(() => {
    store.inviteGuestForm = { accessKeyId: store.inviteGuestForm.accessKeyId };
  });
}

/**
 * Sends the invitation being composed and tells the user the outcome; either way the invitation starts afresh and
 * the dismissal leads to the unit's guests. True once the guest's key came back; a failure is reported, never
 * passed on.
 */
export async function sendInvite(store: AppData): Promise<true | undefined> {
  const { guestAccessKeyId: _editedGuest, ...invitation } = store.inviteGuestForm;
  const unitId = store.accessKeys.get(String(invitation.accessKeyId))?.unit?.unitId;
  const toGuests = () => NavigationService.navigate(ROUTES.GUESTS_LIST, { unitId });
  try {
    const { inviteGuest: guestKey } = await sendMutation(inviteGuestDocument, {
      inviteGuestInput: invitation as InviteGuestInput,
    });
    if (!guestKey) return undefined;
    runInAction(() => {
      patchCachedGuests((guests) => appendReplacing(guests, guestKey, sameKey));
      resetInviteGuestForm(store);
      storeGuestKey(store, guestKey);
    });
    showConfirmation({
      icon: doneIcon(),
      title: 'Invite Sent!',
      message: 'Your guest will receive a notification shortly.',
      onDismiss: toGuests,
    });
    return true;
  } catch (error) {
    resetInviteGuestForm(store);
    logError(error);
    showConfirmation({
      icon: failedIcon(),
      title: 'Invite Not Sent!',
      message: getErrorMessage(error),
      onDismiss: toGuests,
    });
    return undefined;
  }
}

/** Creates a guest pass of the property (the cached user gains it too) and keeps it; failures reach the caller. */
export async function createGuestPass(store: AppData, propertyId: string, nickname?: string | null) {
  const guestPass = await MutationApi.createGuestPass({ propertyId, nickname });
  runInAction(() => storeGuestKey(store, guestPass));
  return guestPass;
}

/**
 * Changes a guest's access. The server issues the guest a new key in place of the old one, which stays here,
 * deactivated. Resolves with the new key's id; a failure is shown and reported, never passed on.
 */
export async function editGuest(store: AppData, input: EditGuestInput): Promise<string | undefined> {
  const oldKey = store.guestAccessKeys.get(String(input.guestAccessKeyId));
  try {
    const { editGuest: guestKey } = await sendMutation(editGuestDocument, { editGuestInput: input });
    if (!guestKey) return undefined;
    runInAction(() => {
      patchCachedGuests((guests) =>
        appendReplacing(
          guests.filter((guest) => guest.accessKeyId !== input.guestAccessKeyId),
          guestKey,
          sameKey,
        ),
      );
      if (oldKey) oldKey.activationStatus = EAccessKeyActivationStatus.DEACTIVATED;
      storeGuestKey(store, guestKey);
    });
    showConfirmation({
      icon: doneIcon(),
      title: 'Guest Details Updated!',
      onDismiss: NavigationService.goBack,
    });
    return String(guestKey.accessKeyId);
  } catch (error) {
    logError(error);
    showConfirmation({
      icon: failedIcon(),
      title: 'An Error Occured!',
      message: ownErrorMessage(error),
      onDismiss: NavigationService.goBack,
    });
    return undefined;
  }
}

/**
 * Ends a guest's access. The guest leaves the lists at once and comes back when the server refuses, unless the
 * server no longer knows the guest; a failure is shown and reported, and the open modal closes. True once revoked.
 */
export async function revokeGuest(
  store: AppData,
  guestAccessKeyId: string | number,
): Promise<boolean | undefined> {
  const id = String(guestAccessKeyId);
  const guestKey = store.guestAccessKeys.get(id);
  const putBack = () => {
    if (guestKey) store.guestAccessKeys.set(id, guestKey);
  };
  runInAction(() => store.guestAccessKeys.delete(id));
  try {
    const { revokeGuest: revoked } = await sendMutation(revokeGuestDocument, { guestAccessKeyId: id });
    runInAction(() => {
      if (!revoked) {
        putBack();
        return;
      }
      patchCachedGuests((guests) => guests.filter((guest) => guest.accessKeyId !== id));
    });
    return !!revoked;
  } catch (error) {
    runInAction(() => {
      if (!ownErrorMessage(error).includes(GUEST_GONE_TEXT)) putBack();
    });
    toastErrorOcurred(getErrorMessage(error));
    logError(error);
    NavigationService.goBack();
    return undefined;
  }
}
