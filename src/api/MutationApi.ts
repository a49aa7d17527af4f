import { readCurrentUserCache, writeToCurrentUserCache } from './CurrentUserCache';
import {
  acceptEulaDocument,
  cancelAccessPointReservationMutationDocument,
  claimGuestPassMutationDocument,
  confirmAugustLockSyncDocument,
  createGuestPassMutationDocument,
  insertOrUpdateBeaconDocument,
  insertOrUpdateRelayDocument,
  provisionCredentialDocument,
  removeAccessPointRelayDocument,
  removeBeaconDocument,
  renewSessionMutation,
  reserveAccessPointMutationDocument,
  unlockAccessPointDocument,
  unlockRelaysDocument,
  updateAccessPointDocument,
  updateHubDocument,
  type CreateGuestPassInput,
  type CredentialInput,
  type GuestAccessKeyFragment,
  type HubInput,
  type ReserveAccessPointInput,
  type UnlockMethod,
  type insertOrUpdateBeaconMutationVariables,
  type insertOrUpdateRelayMutationVariables,
  type removeAccessPointRelayMutationVariables,
  type removeBeaconMutationVariables,
  type updateAccessPointMutationVariables,
} from './GraphQLDocuments';
import { plainGuestPass } from './plainGuestPass';
import { plainReservation } from './plainReservation';
import { sendMutation } from './sendOperation';

type Id = string | number;

/** Adds a new guest pass to the master copy's guests, when the copy has a guest list at all. */
function addGuestPassToCache(guestPass: GuestAccessKeyFragment | null): void {
  let snapshot;
  try {
    snapshot = readCurrentUserCache();
  } catch {
    return; // No master copy yet: the next load of the current user brings the pass.
  }
  const { currentUser } = snapshot;
  if (!guestPass || !currentUser.guestsAccessKeys) return;
  currentUser.guestsAccessKeys = [...currentUser.guestsAccessKeys, guestPass];
  writeToCurrentUserCache(currentUser);
}

/**
 * The app's mutations, one function each. Each completes with the answer's root field and fails with the GraphQL
 * client's error, unchanged.
 */
export const MutationApi = {
  /** The renewal's text, posted outside the client by the session. */
  renewSessionMutation,

  async acceptEula() {
    return (await sendMutation(acceptEulaDocument, {})).acceptEula;
  },

  async cancelAccessPointReservation(accessPointEventId: Id) {
    return (await sendMutation(cancelAccessPointReservationMutationDocument, { accessPointEventId }))
      .cancelAccessPointReservation;
  },

  async claimGuestPass(accessKeyUuid: string) {
    return (await sendMutation(claimGuestPassMutationDocument, { accessKeyUuid })).claimGuestPass;
  },

  /** Tells the server that the August lock of this id has been reset, which settles its lock-reset tickets. */
  async confirmAugustLockSync(augustLockId: string) {
    return (await sendMutation(confirmAugustLockSyncDocument, { augustLockId })).confirmAugustLockSync;
  },

  /** Creates a guest pass and adds it to the cached user's guests; completes with a plain copy of it. */
  async createGuestPass(input: CreateGuestPassInput) {
    const { createGuestPass } = await sendMutation(createGuestPassMutationDocument, { input }, (data) =>
      addGuestPassToCache(data.createGuestPass),
    );
    if (!createGuestPass) throw new Error('The server created no guest pass');
    return plainGuestPass(createGuestPass);
  },

  async insertOrUpdateBeacon(variables: insertOrUpdateBeaconMutationVariables) {
    return (await sendMutation(insertOrUpdateBeaconDocument, variables)).beacon;
  },

  async insertOrUpdateRelay(variables: insertOrUpdateRelayMutationVariables) {
    return (await sendMutation(insertOrUpdateRelayDocument, variables)).relay;
  },

  async provisionCredential(input: CredentialInput) {
    return (await sendMutation(provisionCredentialDocument, { input })).provisionCredential;
  },

  async removeAccessPointRelay(variables: removeAccessPointRelayMutationVariables) {
    return (await sendMutation(removeAccessPointRelayDocument, variables)).accessPointRelay;
  },

  async removeBeacon(variables: removeBeaconMutationVariables) {
    return (await sendMutation(removeBeaconDocument, variables)).removeBeacon;
  },

  /** Reserves a slot; completes with a plain copy of the reservation. */
  async reserveAccessPoint(input: ReserveAccessPointInput) {
    const { reserveAccessPoint } = await sendMutation(reserveAccessPointMutationDocument, { input });
    if (!reserveAccessPoint) throw new Error('The server made no reservation');
    return plainReservation(reserveAccessPoint);
  },

  /** Asks the server to release the entry point's door. */
  async unlockAccessPoint(accessPointId: string, unlockMethod: UnlockMethod) {
    return (await sendMutation(unlockAccessPointDocument, { input: { accessPointId, unlockMethod } }))
      .unlockAccessPoint;
  },

  /** Fires the hub's relays at the given positions. */
  async unlockRelays(hubId: string, positions: number[]) {
    return (await sendMutation(unlockRelaysDocument, { input: { hubId, positions } })).unlockRelays;
  },

  async updateAccessPoint(variables: updateAccessPointMutationVariables) {
    return (await sendMutation(updateAccessPointDocument, variables)).updateAccessPoint;
  },

  async updateHub(hubId: Id, input: HubInput) {
    return (await sendMutation(updateHubDocument, { hubId, input })).updateHub;
  },
};
