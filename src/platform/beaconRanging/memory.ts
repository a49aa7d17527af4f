import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { BeaconRangingEvents, BeaconRangingModule, BeaconRegion } from './types';

/** The calls record the regions as given, before any platform encoding; reports come by `emit`. */
export type MemoryBeaconRanging = BeaconRangingModule &
  MemoryControls<BeaconRangingModule, BeaconRangingEvents> & {
    /** The regions started and not stopped since, in the order they were started. */
    readonly ranging: readonly BeaconRegion[];
  };

export function createMemoryBeaconRanging(): MemoryBeaconRanging {
  const regions = new Map<string, BeaconRegion>();
  const { run, addListener, controls } = createMemoryLayer<BeaconRangingModule, BeaconRangingEvents>(() =>
    regions.clear(),
  );
  return {
    ...controls,
    addListener,
    get ranging() {
      return [...regions.values()];
    },
    startRangingBeaconsInRegion: (...args) =>
      run('startRangingBeaconsInRegion', args, () => void regions.set(args[0].identifier, { ...args[0] })),
    stopRangingBeaconsInRegion: (...args) =>
      run('stopRangingBeaconsInRegion', args, () => void regions.delete(args[0].identifier)),
  };
}
