import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { BeaconRangingEvents, BeaconRangingModule } from './types';

/** The calls record the regions as given, before any platform encoding; reports come by `emit`. */
export type MemoryBeaconRanging = BeaconRangingModule &
  MemoryControls<BeaconRangingModule, BeaconRangingEvents>;

export function createMemoryBeaconRanging(): MemoryBeaconRanging {
  const { run, addListener, controls } = createMemoryLayer<BeaconRangingModule, BeaconRangingEvents>();
  return {
    ...controls,
    addListener,
    startRangingBeaconsInRegion: (...args) => run('startRangingBeaconsInRegion', args, () => undefined),
    stopRangingBeaconsInRegion: (...args) => run('stopRangingBeaconsInRegion', args, () => undefined),
  };
}
