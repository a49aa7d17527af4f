import type { BeaconRecord } from '@/models/Beacon';
import type { BeaconSlot } from '@/platform/beaconConfig/types';
import { randomUuid } from '@/utils/randomUuid';

const sameUuid = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').toUpperCase() === (b ?? '').toUpperCase();

/** The stored beacon that carries the slot's identity, if any. */
export const recordOfSlot = (records: readonly BeaconRecord[], slot: Pick<BeaconSlot, 'uuid'>) =>
  records.find((record) => sameUuid(record.uuid, slot.uuid));

/** The slots read, each named and placed as the stored beacon with its UUID, else named after the entry point. */
export function workingSlots(
  slots: readonly BeaconSlot[],
  records: readonly BeaconRecord[],
  entryPointName: string,
): BeaconSlot[] {
  return slots.map((slot) => {
    const record = recordOfSlot(records, slot);
    return record
      ? { ...slot, name: record.name ?? '', location: record.location ?? '', beaconId: record.beaconId }
      : { ...slot, name: entryPointName };
  });
}

/** The first slot of a beacon that had none, as "Enable" sets it up. */
export function enabledSlot(entryPointName: string, macAddress: string): BeaconSlot {
  return {
    slot: 0,
    advInterval: 100,
    advTxPower: -20,
    beaconId: null,
    name: entryPointName,
    location: '',
    macAddress,
    major: 100,
    minor: 1,
    rssi: -61,
    uuid: randomUuid(),
  };
}

const RADIO_FIELDS = ['uuid', 'major', 'minor', 'rssi', 'advInterval', 'advTxPower'] as const;

/**
 * Whether the slot may be written: always for a new beacon of the entry point or a changed UUID, otherwise when a
 * radio field differs from the slot read or the name or place from the stored beacon.
 */
export function mayWriteSlot(
  slot: BeaconSlot,
  read: readonly BeaconSlot[],
  records: readonly BeaconRecord[],
): boolean {
  const record = recordOfSlot(records, slot);
  if (!record) return true;
  const original = read.find((each) => sameUuid(each.uuid, slot.uuid));
  if (!original) return true;
  return (
    RADIO_FIELDS.some((field) => String(slot[field]) !== String(original[field])) ||
    (slot.name ?? '') !== (record.name ?? '') ||
    (slot.location ?? '') !== (record.location ?? '')
  );
}

/** Whether the stored beacon already holds the slot's identity, name and place. */
export const recordMatchesSlot = (record: BeaconRecord, slot: BeaconSlot) =>
  sameUuid(record.uuid, slot.uuid) &&
  record.major === slot.major &&
  record.minor === slot.minor &&
  (record.location ?? '') === (slot.location ?? '') &&
  (record.name ?? '') === (slot.name ?? '');
