import { makeObservable, observable } from 'mobx';
import type { AppData } from './AppData';

/** The phone's Bluetooth adapter, its permissions and the ranging of the entry points' beacons. */
export class Bluetooth {
  /** Bluetooth is on and location may be used: proximity features can run. */
  ready = false;
  /** Ids of the entry points near the phone. */
  accessPointsIdsInRange: string[] = [];

  constructor(readonly appData: AppData) {
    makeObservable(this, { ready: observable, accessPointsIdsInRange: observable });
  }
}
