import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import { formatMacAddress } from './formatMacAddress';
import {
  type BeaconConfigEvents,
  type BeaconConfigModule,
  BeaconConnectionStatus,
  type BeaconSlot,
} from './types';

export type MemoryBeaconConfig = BeaconConfigModule &
  MemoryControls<BeaconConfigModule, BeaconConfigEvents> & {
    /** Puts a beacon with these slots within reach. */
    addBeacon(macAddress: string, slots: BeaconSlot[]): void;
    /** The slots the beacon holds now, written ones included. */
    slotsOf(macAddress: string): BeaconSlot[] | undefined;
  };

export const CONNECTING = 'CONNECTING';
export const NO_BEACON_CONNECTED = 'No beacon connected';

/**
 * The beacon configuration service over an in-memory set of beacons. A connection reports "CONNECTING", the
 * slots and "COMPLETED" for a beacon within reach, "PERIPHERALNOTFOUND" for any other address, each one timer turn
 * later; tests script anything else with `emit`.
 */
export function createMemoryBeaconConfig(): MemoryBeaconConfig {
  const beacons = new Map<string, BeaconSlot[]>();
  let connected: string | null = null;
  const { run, emitLater, addListener, controls } = createMemoryLayer<BeaconConfigModule, BeaconConfigEvents>(
    () => {
      beacons.clear();
      connected = null;
    },
  );
  const copy = (slots: BeaconSlot[]) => slots.map((slot) => ({ ...slot }));
  return {
    ...controls,
    addListener,
    addBeacon: (macAddress, slots) => void beacons.set(formatMacAddress(macAddress), copy(slots)),
    slotsOf(macAddress) {
      const slots = beacons.get(formatMacAddress(macAddress));
      return slots && copy(slots);
    },
    init: (...args) => run('init', args, () => undefined),
    connect: (...args) =>
      run('connect', args, () => {
        const macAddress = formatMacAddress(args[0]);
        const slots = beacons.get(macAddress);
        connected = slots ? macAddress : null;
        if (!slots)
          return emitLater('connectionStatus', { status: BeaconConnectionStatus.PERIPHERALNOTFOUND });
        emitLater('connectionStatus', { status: CONNECTING });
        emitLater('slotsRead', { macAddress, slots: copy(slots) });
        emitLater('connectionStatus', { status: BeaconConnectionStatus.COMPLETED });
      }),
    writeSlot: (...args) =>
      run('writeSlot', args, () => {
        if (connected === null) throw new Error(NO_BEACON_CONNECTED);
        const [written] = args;
        const others = (beacons.get(connected) ?? []).filter((slot) => slot.slot !== written.slot);
        beacons.set(connected, [...others, { ...written }]);
      }),
  };
}
