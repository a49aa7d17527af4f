import { action, makeObservable, observable } from 'mobx';

import { BEACON_LAST_SEEN_TIMEOUT } from './AppConstants';
import { createRestartableTimeout } from './createRestartableTimeout';

/**
 * A radio device the phone notices near it (a beacon, reader or hub): in range from a sighting until it has gone
 * unseen for `BEACON_LAST_SEEN_TIMEOUT`. Times are the clock's milliseconds.
 */
export class RangedDevice {
  lastSeen: number | undefined = undefined;
  lastEnter: number | undefined = undefined;
  lastExit: number | undefined = undefined;
  inRange: boolean | undefined = undefined;

  private readonly outOfRangeCheck = createRestartableTimeout(BEACON_LAST_SEEN_TIMEOUT, () => {
    if (this.inRange) this.setOutOfRange();
  });

  constructor() {
    makeObservable<this, 'sighted'>(this, {
      lastSeen: observable,
      lastEnter: observable,
      lastExit: observable,
      inRange: observable,
      sighted: action,
      setOutOfRange: action,
    });
  }

  /** A sighting: in range from now; `arm` (re)starts the silence that takes the device out of range. */
  protected sighted(arm: boolean): void {
    const now = Date.now();
    this.lastSeen = now;
    if (!this.inRange) {
      this.lastEnter = now;
      this.inRange = true;
    }
    if (arm) this.outOfRangeCheck.restart();
  }

  setOutOfRange(): void {
    this.lastExit = Date.now();
    this.inRange = false;
  }

  isInRange(): boolean {
    return this.inRange === true;
  }

  /** The device is no longer tracked: a pending silence check is dropped. */
  destroy(): void {
    this.outOfRangeCheck.cancel();
  }
}
