/*
 * Builds an in-memory keyboard mode module. `set` hands its name and arguments to the shared
 * memory layer's `run` and yields undefined, so no window is touched.
 */
import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { SoftInputModeModule } from './types';

export type MemorySoftInputMode = SoftInputModeModule & MemoryControls<SoftInputModeModule>;

/** Records the modes asked for; tests read them from `calls`. */
export function createMemorySoftInputMode(): MemorySoftInputMode {
  const { run, controls } = createMemoryLayer<SoftInputModeModule>();
  return { ...controls, set: (...args) => run('set', args, () => undefined) };
}
