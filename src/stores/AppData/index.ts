/*
 * Gives the screens one object to call for everything they do with the signed-in user's data. The
 * state and its loading come from the base class, and the methods here pass their arguments on to
 * functions grouped by concern in neighbouring modules, most of which receive this instance as the
 * store to change. Inside a method the bare name means the imported function, not the method of
 * the same name, so the calls do not recurse.
 */
import type {
  AccessKeyInput,
  EditGuestInput,
  EditUnitKeyInput,
  FavoritesInput,
  ProvisionSmartLockInput,
  ReserveAccessPointInput,
  UpdateSmartLockInput,
  UpdateUserProfileInput,
} from '@/api/GraphQLApi';

import { sendFeedback, setUserContact, updateUserProfile, type UserContactField } from './accountActions';
import type { AppDataPeers } from './AppDataPeers';
import type { InviteGuestForm } from './AppDataState';
import { AppDataSubscriptions } from './AppDataSubscriptions';
import { updateFavoritesOrder } from './favoriteActions';
import {
  addGuestInviteInfo,
  createGuestPass,
  editGuest,
  resetInviteGuestForm,
  revokeGuest,
  sendInvite,
} from './guestActions';
import { removeHome } from './homeActions';
import { cancelReservation, makeReservation } from './reservationActions';
import {
  deleteSmartLock,
  propertySmartLockStats,
  provisionSmartLock,
  updateSmartLock,
} from './smartLockActions';
import { editUnitKey, grantAccessKey } from './unitKeyActions';

export type { AppDataPeers } from './AppDataPeers';
export type { InviteGuestForm } from './AppDataState';

/**
 * The signed-in user's data, kept across restarts under "app-data": its state and maps, the views the screens
 * read, loading the current user, the live updates and the announcements (each concern in its own layer), and the
 * actions of the screens, each of which also patches the cached current user.
 */
export class AppData extends AppDataSubscriptions {
  /**
   * `peers` is passed on as a function, so the other stores need not exist yet when this one is
   * constructed.
   */
  constructor(peers: () => AppDataPeers) {
    super('app-data', peers);
  }

  addGuestInviteInfo(values: InviteGuestForm): void {
    addGuestInviteInfo(this, values);
  }

  resetInviteGuestForm(): void {
    resetInviteGuestForm(this);
  }

  sendInvite() {
    return sendInvite(this);
  }

  /**
   * Unlike the other guest actions, this one rejects on failure, so the caller has to handle the
   * error.
   */
  createGuestPass(propertyId: string, nickname?: string | null) {
    return createGuestPass(this, propertyId, nickname);
  }

  /**
   * Go on with the id this resolves with: the edited guest has a new key, and the old id leads to
   * a deactivated one.
   */
  editGuest(input: EditGuestInput) {
    return editGuest(this, input);
  }

  revokeGuest(guestAccessKeyId: string | number) {
    return revokeGuest(this, guestAccessKeyId);
  }

  /**
   * False means the server declined and undefined means the call failed, so a plain falsy check
   * cannot tell them apart.
   */
  removeHome(accessKeyId: string | number) {
    return removeHome(this, accessKeyId);
  }

  /** A guest gives up the access to a home, as a resident removes a home. */
  removeGuestAccess(accessKeyId: string | number) {
    // Expects the id of a key the user holds; a key given to somebody else is ended with
    // `revokeGuest`.
    return removeHome(this, accessKeyId);
  }

  grantAccessKey(input: AccessKeyInput) {
    return grantAccessKey(this, input);
  }

  editUnitKey(input: EditUnitKeyInput) {
    return editUnitKey(this, input);
  }

  updateUserProfile(input: UpdateUserProfileInput) {
    return updateUserProfile(this, input);
  }

  sendFeedback(message: string) {
    return sendFeedback(this, message);
  }

  setUserContact(field: UserContactField, value: string) {
    setUserContact(this, field, value);
  }

  /**
   * Resolves in the same way after a failure, so the caller cannot tell from the promise whether
   * the order was saved.
   */
  updateFavoritesOrder(favorites: FavoritesInput[]) {
    return updateFavoritesOrder(this, favorites);
  }

  makeReservation(input: ReserveAccessPointInput) {
    return makeReservation(this, input);
  }

  cancelReservation(accessPointEventId: string | number) {
    return cancelReservation(this, accessPointEventId);
  }

  provisionSmartLock(input: ProvisionSmartLockInput) {
    return provisionSmartLock(this, input);
  }

  updateSmartLock(smartLockId: string, input: UpdateSmartLockInput) {
    return updateSmartLock(this, smartLockId, input);
  }

  deleteSmartLock(smartLockId: string) {
    return deleteSmartLock(this, smartLockId);
  }

  /**
   * The only action called without the store, so it gets nothing but the property's id to work
   * with.
   */
  propertySmartLockStats(propertyId: string) {
    return propertySmartLockStats(propertyId);
  }
}
