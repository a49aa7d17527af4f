/*
 * Sends beacon changes to the server and then mirrors its answer in `accessPoint.beacons`. The
 * list is replaced by a new array, in an action because the code runs after an await. If the
 * mutation rejects, the error reaches the caller, and neither the list nor the registration is
 * touched.
 */
import { runInAction } from 'mobx';

import { MutationApi, type Beacon, type BeaconInsertOrUpdateInput } from '@/api/GraphQLApi';
import { modelPeers } from '@/models/ModelPeers';
import { formatMacAddress } from '@/platform/beaconConfig/formatMacAddress';
import { logError } from '@/utils/logError';

import type { AccessPoint } from '.';

// The installer's changes of an entry point's beacons. Each ends by registering the beacons of all entry points
// for ranging again, without waiting for it.

/** A beacon as the installer's beacon screens give it: a slot read from the beacon, with its name and place. */
export interface BeaconSlotValues {
  uuid: string;
  major: number;
  minor: number;
  name?: string | null;
  location?: string | null;
  macAddress?: string | null;
}

/**
 * An empty or missing MAC address is sent as null and never reaches the formatter.
 */
function beaconInput(accessPoint: AccessPoint, slot: BeaconSlotValues): BeaconInsertOrUpdateInput {
  return {
    accessPointId: accessPoint.accessPointId,
    beaconMajor: slot.major,
    beaconMinor: slot.minor,
    beaconUuid: slot.uuid,
    friendlyName: slot.name,
    location: slot.location,
    macAddress: slot.macAddress ? formatMacAddress(slot.macAddress) : null,
  };
}

/**
 * Failures are only logged, so an edit that the server accepted still resolves.
 */
function registerBeacons(): void {
  modelPeers().appData.registerAccessPointsBeacons().catch(logError);
}

export async function insertBeacon(accessPoint: AccessPoint, slot: BeaconSlotValues): Promise<void> {
  const beacon = await MutationApi.insertOrUpdateBeacon({ input: beaconInput(accessPoint, slot) });
  if (beacon) {
    runInAction(() => {
      accessPoint.beacons = [...(accessPoint.beacons ?? []), { ...beacon }];
    });
  }
  registerBeacons();
}

export async function updateBeacon(
  accessPoint: AccessPoint,
  beaconId: string,
  slot: BeaconSlotValues,
): Promise<void> {
  const beacon = await MutationApi.insertOrUpdateBeacon({ beaconId, input: beaconInput(accessPoint, slot) });
  if (beacon) {
    // Matches on the id the server returned and merges its fields over the old entry, so fields
    // missing from the answer survive.
    const { beaconId: changedId, ...fields } = beacon;
    runInAction(() => {
      accessPoint.beacons = (accessPoint.beacons ?? []).map((each): Beacon =>
        each.beaconId === changedId ? { ...each, ...fields } : each,
      );
    });
  }
  registerBeacons();
}

export async function removeBeacon(accessPoint: AccessPoint, beaconId: string): Promise<void> {
  const removed = await MutationApi.removeBeacon({ beaconId });
  const beacons = accessPoint.beacons ?? [];
  // Without an id in the answer every beacon is kept; the lengths are then equal and the list is
  // not reassigned.
  const kept = beacons.filter((each) => !removed?.beaconId || each.beaconId !== removed.beaconId);
  if (kept.length < beacons.length) {
    runInAction(() => {
      accessPoint.beacons = kept;
    });
  }
  registerBeacons();
}
