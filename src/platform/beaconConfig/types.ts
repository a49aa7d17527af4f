import type { AddListener } from '@/platform/Subscription';

/** One advertising slot of a physical beacon, as read from it and as written to it. */
export interface BeaconSlot {
  /** Index of the slot on the beacon, from 0. */
  slot: number;
  /** Colon form, as `formatMacAddress` gives it. */
  macAddress: string;
  /** Proximity uuid, in capitals. */
  uuid: string;
  major: number;
  minor: number;
  /** Signal strength at one metre, dBm. */
  rssi: number;
  /** Advertising interval, ms. */
  advInterval: number;
  /** Radio power, dBm. */
  advTxPower: number;
  /** Set by the app once it has matched the slot with a stored beacon. */
  name?: string;
  location?: string;
  beaconId?: string | null;
}

/** The connection statuses the screens act on; the service may report other texts, shown as they are. */
export const BeaconConnectionStatus = {
  COMPLETED: 'COMPLETED',
  CONNECTFAILED: 'CONNECTFAILED',
  PERIPHERALNOTFOUND: 'PERIPHERALNOTFOUND',
  UNDEFINED: 'UNDEFINED',
  DISCONNECTED: 'DISCONNECTED',
} as const;

export interface BeaconConnectionReport {
  status?: string;
}

/** The slots read from the beacon just connected. */
export interface BeaconSlotsReport {
  macAddress?: string;
  slots?: BeaconSlot[];
}

export interface BeaconConfigEvents {
  connectionStatus: BeaconConnectionReport;
  slotsRead: BeaconSlotsReport;
}

/** The beacon configuration service of the app's native part: one beacon at a time, by MAC address. */
export interface BeaconConfigModule {
  /** Prepares the service. */
  init(): Promise<void>;
  /**
   * Finds and connects to the beacon with this MAC address (colon form). Resolves once the search is under way;
   * progress comes as "connectionStatus", then the slots as "slotsRead".
   */
  connect(macAddress: string): Promise<void>;
  /** Writes one slot to the connected beacon; rejects with the reason when the beacon refuses it. */
  writeSlot(slot: BeaconSlot): Promise<void>;
  addListener: AddListener<BeaconConfigEvents>;
}
