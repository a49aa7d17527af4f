import { action, makeObservable, observable } from 'mobx';

import { RangedDevice } from './RangedDevice';

/** A beacon or reader of entry points: in range as any ranged device, and holding the ids of its entry points. */
export class EntryPointDevice extends RangedDevice {
  /** Every entry point that lists the device; ids stay while the device is tracked. */
  accessPointsIds: string[] = [];

  constructor() {
    super();
    makeObservable(this, { accessPointsIds: observable, addAccessPointId: action });
  }

  addAccessPointId(accessPointId: string): void {
    if (!this.accessPointsIds.includes(accessPointId)) this.accessPointsIds.push(accessPointId);
  }

  /** A sighting; `arm` (re)starts the 10 000 ms of silence after which the device leaves range. */
  setInRange(arm = false): void {
    this.sighted(arm);
  }
}
