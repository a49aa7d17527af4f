/*
 * Builds an in-memory hands-free module on the shared memory layer. Each call passes its name and
 * untouched arguments to `run` and yields undefined, while listeners come from the same layer as
 * the controls.
 */
import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { WayglideEvents, WayglideModule } from './types';

/** The calls record the beacon data as given, before any platform encoding. */
export type MemoryWayglide = WayglideModule & MemoryControls<WayglideModule, WayglideEvents>;

export function createMemoryWayglide(): MemoryWayglide {
  // Every call to this function makes a new layer, so two modules made here do not share one.
  const { run, addListener, controls } = createMemoryLayer<WayglideModule, WayglideEvents>();
  return {
    ...controls,
    addListener,
    startWayglide: (...args) => run('startWayglide', args, () => undefined),
    startWayglideForAccessPoint: (...args) => run('startWayglideForAccessPoint', args, () => undefined),
    stopWayglideForAccessPoint: (...args) => run('stopWayglideForAccessPoint', args, () => undefined),
    stopWayglide: (...args) => run('stopWayglide', args, () => undefined),
  };
}
