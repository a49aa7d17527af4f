import { createMemoryBeaconConfig } from './memory';
import type { BeaconConfigModule } from './types';

/** The web build reaches no beacons: every search ends "PERIPHERALNOTFOUND". */
export const beaconConfig: BeaconConfigModule = createMemoryBeaconConfig();
