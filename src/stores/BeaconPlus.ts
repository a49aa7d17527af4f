import { action, makeObservable, observable, observableRef, when } from 'mobx';

import { beaconConfig } from '@/platform/beaconConfig';
import { formatMacAddress, parseMacAddress } from '@/platform/beaconConfig/formatMacAddress';
import {
  type BeaconConfigModule,
  BeaconConnectionStatus,
  type BeaconSlot,
  type BeaconSlotsReport,
} from '@/platform/beaconConfig/types';
import type { Subscription } from '@/platform/Subscription';
import { logError } from '@/utils/logError';
import { ownErrorMessage } from '@/utils/ownErrorMessage';

export { BeaconConnectionStatus, type BeaconSlot };

/** The slots read from the beacon just connected, and its MAC address in colon form. */
export interface BeaconSlots {
  data: BeaconSlot[];
  macAddress: string;
}

/** The outcome of the last write: `error` on failure, nothing on success. */
export interface BeaconConfigStatus {
  error?: string;
}

export const INVALID_MAC_ADDRESS = 'Invalid MAC address';

const ENDS_CONFIGURATION: readonly string[] = [
  BeaconConnectionStatus.CONNECTFAILED,
  BeaconConnectionStatus.UNDEFINED,
];

const normalizeSlot = (slot: BeaconSlot, macAddress: string): BeaconSlot => ({
  ...slot,
  uuid: slot.uuid.toUpperCase(),
  macAddress: formatMacAddress(slot.macAddress || macAddress),
});

/**
 * The installer's link to one physical beacon: connect by MAC address, read its slots, write a slot back. The
 * screens act on changes of the three observable fields, so every attempt first clears the connection status:
 * its final status is then always a change.
 */
export class BeaconPlus {
  connectionStatusUpdated = '';
  beaconSlot: BeaconSlots | null = null;
  beaconConfigStatus: BeaconConfigStatus | null = null;
  private subscriptions: Subscription[] = [];
  private configAttempt = 0;

  constructor(private readonly service: BeaconConfigModule = beaconConfig) {
    makeObservable<BeaconPlus, 'setConnectionStatus' | 'setBeaconSlots' | 'setConfigStatus'>(this, {
      connectionStatusUpdated: observable,
      beaconSlot: observableRef,
      beaconConfigStatus: observableRef,
      setConnectionStatus: action,
      setBeaconSlots: action,
      setConfigStatus: action,
    });
  }

  /** Listens to the service and prepares it; a failure to prepare is logged. */
  init(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [
      this.service.addListener('connectionStatus', ({ status }) => {
        if (typeof status === 'string') this.setConnectionStatus(status);
      }),
      this.service.addListener('slotsRead', (report) => this.setBeaconSlots(report)),
    ];
    this.service.init().catch(logError);
  }

  /**
   * Finds and connects to the beacon (12 hexadecimal digits, or the colon form). Fails at once for any other
   * text or when the service refuses; progress then arrives in `connectionStatusUpdated`, the slots in
   * `beaconSlot`.
   */
  async startScan(macAddress: string): Promise<void> {
    const colonForm = parseMacAddress(macAddress);
    if (colonForm === null) throw new Error(INVALID_MAC_ADDRESS);
    this.setConnectionStatus('');
    await this.service.connect(colonForm);
  }

  /**
   * Writes one slot to the connected beacon. Completes when the outcome is in `beaconConfigStatus`, or when the
   * connection reports "CONNECTFAILED" or "UNDEFINED"; an outcome that arrives after a newer write began is
   * dropped.
   */
  async configBeacon(slot: BeaconSlot): Promise<void> {
    const attempt = ++this.configAttempt;
    this.setConnectionStatus('');
    let stopWatching = () => {};
    const connectionEnded = new Promise<void>((resolve) => {
      stopWatching = when(() => ENDS_CONFIGURATION.includes(this.connectionStatusUpdated), resolve);
    });
    const written = this.service.writeSlot(normalizeSlot(slot, slot.macAddress)).then(
      () => this.setConfigStatus(attempt, {}),
      (error: unknown) => this.setConfigStatus(attempt, { error: ownErrorMessage(error) }),
    );
    try {
      await Promise.race([written, connectionEnded]);
    } finally {
      stopWatching();
    }
  }

  /** The form in which beacon records store a MAC address and are compared: six upper-case pairs and ":". */
  formatMacAddressToString(macAddress: string): string {
    return formatMacAddress(macAddress);
  }

  private setConnectionStatus(status: string): void {
    this.connectionStatusUpdated = status;
  }

  private setBeaconSlots({ macAddress = '', slots = [] }: BeaconSlotsReport): void {
    this.beaconSlot = {
      data: slots.map((slot) => normalizeSlot(slot, macAddress)),
      macAddress: formatMacAddress(macAddress),
    };
  }

  private setConfigStatus(attempt: number, status: BeaconConfigStatus): void {
    if (attempt === this.configAttempt) this.beaconConfigStatus = status;
  }
}
