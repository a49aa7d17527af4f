import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppState } from 'react-native';

import type { Beacon as ServerBeacon } from '@/api/GraphQLApi';
import { BeaconRangingState } from '@/models/ClientEnums';
import { beaconRanging } from '@/platform/beaconRanging';
import type { BeaconRegion } from '@/platform/beaconRanging/types';
import type { Subscription } from '@/platform/Subscription';

import type { AccessPoint, AccessPointObject } from './AccessPoint';
import { assignPresentFields } from './assignPresentFields';
import { beaconIdentifier, type BeaconParts } from '@/utils/beaconIdentifier';
import { EntryPointDevice } from './EntryPointDevice';
import { modelPeers } from './ModelPeers';
import { wait } from '@/utils/wait';

/** A beacon record of an entry point, as the server sends it; it may carry the entry point itself. */
export type BeaconRecord = ServerBeacon & { accessPoint?: unknown };

/** The beacon's server fields as a plain record, with its entry point's plain record when it has one. */
export interface BeaconObject {
  accessPointId: string | null | undefined;
  accessPoint: AccessPointObject | undefined;
  beaconId: string | null | undefined;
  uuid: string;
  major: number | null | undefined;
  minor: number | null | undefined;
  macAddress: string | null | undefined;
  location: string | null | undefined;
  name: string | null | undefined;
}

const RECORD_FIELDS = [
  'beaconId',
  'uuid',
  'major',
  'minor',
  'macAddress',
  'location',
  'name',
  'accessPointId',
] as const;

/** A start or stop the service has not answered after this long has failed: it never holds up the others for good. */
export const RANGING_TRANSITION_TIMEOUT = 10000;
const TRANSITION_POLL = 1000;

const TRANSITIONS: ReadonlySet<BeaconRangingState> = new Set([
  BeaconRangingState.STARTING_RANGING,
  BeaconRangingState.STOPPING_RANGING,
]);

/** The service's answer, or a failure once it has taken longer than the transition timeout. */
async function withinTransitionTimeout(call: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('The beacon ranging service did not answer in time')),
      RANGING_TRANSITION_TIMEOUT,
    );
  });
  try {
    await Promise.race([call, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One Bluetooth beacon of one or more entry points, ranged through the phone's beacon-ranging service. The
 * Bluetooth store creates, starts, stops and destroys it, and marks it seen from the ranging reports.
 */
export class Beacon extends EntryPointDevice {
  beaconId: string | null | undefined = undefined;
  uuid = '';
  major: number | null | undefined = undefined;
  minor: number | null | undefined = undefined;
  macAddress: string | null | undefined = undefined;
  location: string | null | undefined = undefined;
  name: string | null | undefined = undefined;
  /** The entry point that registered it last. */
  accessPointId: string | null | undefined = undefined;
  accessPoint: AccessPoint | undefined = undefined;
  rangingState = BeaconRangingState.NOT_RANGING;

  private readonly appStateSubscription: Subscription;

  /** The identifier of anything with a uuid, major and minor (see `beaconIdentifier`). */
  static generateIdentifier(parts: BeaconParts): string {
    return beaconIdentifier(parts);
  }

  constructor(record: BeaconRecord) {
    super();
    if (!record.uuid) throw new Error('We need at least an uuid on the Beacon');
    makeObservable(this, {
      beaconId: observable,
      uuid: observable,
      major: observable,
      minor: observable,
      macAddress: observable,
      location: observable,
      name: observable,
      accessPointId: observable,
      accessPoint: observableRef,
      rangingState: observable,
      identifier: computed,
      from: action,
      setRangingState: action,
    });
    this.from(record);
    // Back in the foreground the service may have dropped its regions: the next registration starts them again.
    this.appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.setRangingState(BeaconRangingState.NOT_RANGING);
    });
  }

  get identifier(): string {
    return Beacon.generateIdentifier(this);
  }

  /** Takes the record's fields that are present; the entry point only when the record carries one. */
  from(record: BeaconRecord): void {
    assignPresentFields(this, record, RECORD_FIELDS);
    if (record.accessPoint) {
      this.accessPoint =
        modelPeers().appData.accessPoints.get(String(record.accessPointId)) ?? this.accessPoint;
    }
  }

  /** The region to range: the identifier and uuid, with the major and minor when present (0 included). */
  getRegion(): BeaconRegion {
    return {
      identifier: this.identifier,
      uuid: this.uuid,
      ...(typeof this.major === 'number' && { major: this.major }),
      ...(typeof this.minor === 'number' && { minor: this.minor }),
    };
  }

  setRangingState(state: BeaconRangingState): void {
    this.rangingState = state;
  }

  /** Starts ranging the beacon's region; one already ranging is left as it is. */
  async startRanging(): Promise<void> {
    await this.transition(BeaconRangingState.RANGING, BeaconRangingState.STARTING_RANGING, (region) =>
      beaconRanging.startRangingBeaconsInRegion(region),
    );
  }

  /** Stops ranging the beacon's region; one not ranging is left as it is. */
  async stopRanging(): Promise<void> {
    await this.transition(BeaconRangingState.NOT_RANGING, BeaconRangingState.STOPPING_RANGING, (region) =>
      beaconRanging.stopRangingBeaconsInRegion(region),
    );
  }

  /**
   * Waits, polling each second, while a start or stop is under way. Every start and stop ends within the
   * transition timeout (the service's answer or its failure), so the wait is bounded too.
   */
  async waitForTransition(): Promise<void> {
    while (TRANSITIONS.has(this.rangingState)) await wait(TRANSITION_POLL);
  }

  override destroy(): void {
    super.destroy();
    this.appStateSubscription.remove();
  }

  toObject(): BeaconObject {
    return {
      accessPointId: this.accessPointId,
      accessPoint: this.accessPoint?.toObject(),
      beaconId: this.beaconId,
      uuid: this.uuid,
      major: this.major,
      minor: this.minor,
      macAddress: this.macAddress,
      location: this.location,
      name: this.name,
    };
  }

  private async transition(
    target: BeaconRangingState,
    during: BeaconRangingState,
    call: (region: BeaconRegion) => Promise<void>,
  ): Promise<void> {
    modelPeers().bluetooth.failIfNotReady();
    const region = this.getRegion();
    if (this.rangingState !== BeaconRangingState.ERRORED) {
      // Checked before waiting, so that a call finding no transition takes its turn before anything else runs.
      if (TRANSITIONS.has(this.rangingState)) await this.waitForTransition();
      if (this.rangingState === target) return;
    }
    this.setRangingState(during);
    try {
      await withinTransitionTimeout(call(region));
    } catch (error) {
      this.setRangingState(BeaconRangingState.ERRORED);
      throw error;
    }
    this.setRangingState(target);
  }
}
