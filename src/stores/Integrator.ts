import { observable } from 'mobx';
import type { BeaconPlus } from './BeaconPlus';

/** The installer's view of properties and hubs. */
export class Integrator {
  readonly propertiesMap = observable.map<string, unknown>({}, { name: 'integrator-properties-map' });
  readonly hubsMap = observable.map<string, unknown>({}, { name: 'integrator-hubs-map' });

  constructor(beaconPlus: Pick<BeaconPlus, 'init'>) {
    beaconPlus.init();
  }
}
