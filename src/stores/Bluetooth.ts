import { makeObservable, observable } from 'mobx';
import type { AccessPoint } from '@/models/AccessPoint';
import type { BleReader } from '@/models/BleReader';
import type { AppData } from './AppData';

/** The phone's Bluetooth adapter, its permissions and the ranging of the entry points' beacons. */
export class Bluetooth {
  /** Bluetooth is on and location may be used: proximity features can run. */
  ready = false;
  /** Ids of the entry points near the phone. */
  accessPointsIdsInRange: string[] = [];
  /** The readers of the entry points by serial number, filled by the reader store. */
  readonly readers = observable.map<string, BleReader>();

  constructor(readonly appData: AppData) {
    makeObservable(this, { ready: observable, accessPointsIdsInRange: observable });
  }

  /** Start and stop of ranging need the adapter on and location granted. */
  failIfNotReady(): void {
    if (!this.ready) throw new Error('Bluetooth is not ready yet');
  }

  /** Ranges the beacons of the entry points. */
  async registerAcccessPointsBeacons(_accessPoints: ReadonlyMap<string, AccessPoint>): Promise<void> {}
}
