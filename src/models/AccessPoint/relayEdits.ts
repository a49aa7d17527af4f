import { runInAction } from 'mobx';

import { MutationApi, type Reader, type Relay, type RelayInsertOrUpdateInput } from '@/api/GraphQLApi';
import { modelPeers } from '@/models/ModelPeers';

import type { AccessPoint } from '.';

// The installer's changes of an entry point's relays. A relay with a reader attached (one that has the reader's
// serial number) has a reader record of its own, whose id is the relay's: the phone tracks the readers for the
// mobile credential, so every change of them registers the readers of all entry points again.

/** The reader record of a relay; a relay without a reader serial number has none. */
function readerOf(relay: Relay): Reader | undefined {
  if (!relay.readerSerialNumber) return undefined;
  return {
    readerId: relay.relayId,
    address:
      relay.readerAddress === null || relay.readerAddress === undefined ? null : String(relay.readerAddress),
    serialNumber: relay.readerSerialNumber,
  };
}

export function insertReader(accessPoint: AccessPoint, reader: Reader): void {
  runInAction(() => {
    accessPoint.readers = [...(accessPoint.readers ?? []), reader];
  });
}

/** Removes every reader record with the serial number, then registers the readers again. */
export async function removeReader(accessPoint: AccessPoint, serialNumber: string): Promise<void> {
  runInAction(() => {
    accessPoint.readers = (accessPoint.readers ?? []).filter(
      (reader) => reader.serialNumber !== serialNumber,
    );
  });
  await modelPeers().appData.registerAccessPointsReaders();
}

function appendRelay(accessPoint: AccessPoint, relay: Relay): void {
  runInAction(() => {
    accessPoint.relays = [...(accessPoint.relays ?? []), relay];
  });
  const reader = readerOf(relay);
  if (reader) insertReader(accessPoint, reader);
}

/** Adds a relay on the server and here, with its reader; the server's failures reach the caller. */
export async function insertRelay(accessPoint: AccessPoint, input: RelayInsertOrUpdateInput): Promise<void> {
  const relay = await MutationApi.insertOrUpdateRelay({ input });
  if (!relay) return;
  appendRelay(accessPoint, relay);
  await modelPeers().appData.registerAccessPointsReaders();
}

/**
 * Keeps the reader of a changed relay in step: found by the relay's old serial number, it takes the new address
 * and serial number (a field the answer leaves empty keeps its old value) and is removed unless the relay still
 * has both; without one, the relay's new reader is added.
 */
async function updateRelayReader(accessPoint: AccessPoint, old: Relay, changed: Relay): Promise<void> {
  const oldSerialNumber = old.readerSerialNumber;
  const reader = oldSerialNumber
    ? accessPoint.readers?.find((each) => each.serialNumber === oldSerialNumber)
    : undefined;
  if (!reader || !oldSerialNumber) {
    const added = readerOf(changed);
    if (added) insertReader(accessPoint, added);
    return;
  }
  const { readerAddress, readerSerialNumber } = changed;
  const hasAddress = readerAddress !== null && readerAddress !== undefined;
  if (
    (hasAddress && readerAddress !== old.readerAddress) ||
    (!!readerSerialNumber && readerSerialNumber !== oldSerialNumber)
  ) {
    const address = hasAddress ? String(readerAddress) : reader.address;
    const serialNumber = readerSerialNumber || oldSerialNumber;
    runInAction(() => {
      accessPoint.readers = (accessPoint.readers ?? []).map((each) =>
        each === reader ? { ...each, address, serialNumber } : each,
      );
    });
  }
  if (!hasAddress || !readerSerialNumber) await removeReader(accessPoint, oldSerialNumber);
}

/** Changes a relay on the server and merges the answer into it here; the server's failures reach the caller. */
export async function updateRelay(
  accessPoint: AccessPoint,
  relayId: string,
  input: RelayInsertOrUpdateInput,
): Promise<void> {
  const changed = await MutationApi.insertOrUpdateRelay({ relayId, input });
  if (!changed) return;
  const { relayId: changedId, ...fields } = changed;
  const old = accessPoint.relays?.find((relay) => relay.relayId === changedId);
  if (old) {
    await updateRelayReader(accessPoint, old, changed);
    runInAction(() => {
      accessPoint.relays = (accessPoint.relays ?? []).map((relay) =>
        relay.relayId === changedId ? { ...relay, ...fields } : relay,
      );
    });
  } else {
    appendRelay(accessPoint, changed);
  }
  await modelPeers().appData.registerAccessPointsReaders();
}

/** Removes a relay of the entry point on the server, then here with its reader; the failures reach the caller. */
export async function removeRelay(
  accessPoint: AccessPoint,
  accessPointId: string,
  relayId: string,
): Promise<void> {
  const removed = await MutationApi.removeAccessPointRelay({ input: { accessPointId, relayId } });
  const relay = accessPoint.relays?.find((each) => !!removed?.relayId && each.relayId === removed.relayId);
  if (!relay) return;
  if (relay.readerSerialNumber) await removeReader(accessPoint, relay.readerSerialNumber);
  runInAction(() => {
    accessPoint.relays = (accessPoint.relays ?? []).filter((each) => each.relayId !== relay.relayId);
  });
  await modelPeers().appData.registerAccessPointsReaders();
}
