import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { HapticsModule } from './types';

export type MemoryHaptics = HapticsModule & MemoryControls<HapticsModule>;

/** Feedback that is only recorded: each impact is in `calls`. */
export function createMemoryHaptics(): MemoryHaptics {
  const { run, controls } = createMemoryLayer<HapticsModule>();
  return { ...controls, impactMedium: () => run('impactMedium', [], () => undefined) };
}
