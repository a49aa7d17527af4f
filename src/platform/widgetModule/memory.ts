/*
 * Builds an in-memory widget module whose `reload` passes through the shared memory layer's `run`
 * and yields undefined, with no widget involved.
 */
import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { WidgetModule } from './types';

export type MemoryWidgetModule = WidgetModule & MemoryControls<WidgetModule>;

export function createMemoryWidgetModule(): MemoryWidgetModule {
  const { run, controls } = createMemoryLayer<WidgetModule>();
  return { ...controls, reload: (...args) => run('reload', args, () => undefined) };
}
