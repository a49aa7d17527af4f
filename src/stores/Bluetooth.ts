import type { AppData } from './AppData';

/** The phone's Bluetooth adapter, its permissions and the ranging of the entry points' beacons. */
export class Bluetooth {
  constructor(readonly appData: AppData) {}
}
