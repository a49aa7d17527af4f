/*
 * Builds a linking module whose three methods share one memory layer, returned together with that
 * layer's controls for tests.
 */
import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { LinkingModule } from './types';

/** Opens nothing: every address and settings page asked for is in `calls`. */
export type MemoryLinking = LinkingModule & MemoryControls<LinkingModule>;

export function createMemoryLinking(): MemoryLinking {
  const { run, controls } = createMemoryLayer<LinkingModule>();
  return {
    ...controls,
    // The arguments are handed over with the method name; the device hook later reads the address
    // as `args[0]`.
    openURL: (...args) => run('openURL', args, () => undefined),
    openSettings: (...args) => run('openSettings', args, () => undefined),
    openNfcSettings: (...args) => run('openNfcSettings', args, () => undefined),
  };
}
