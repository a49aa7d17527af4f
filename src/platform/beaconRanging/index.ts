import { createMemoryBeaconRanging } from './memory';
import type { BeaconRangingModule } from './types';

/** The web build ranges no beacons: an in-memory service that never reports one. */
export const beaconRanging: BeaconRangingModule = createMemoryBeaconRanging();
