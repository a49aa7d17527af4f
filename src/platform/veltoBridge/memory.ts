import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { VeltoBridgeModule } from './types';

export type MemoryVeltoBridge = VeltoBridgeModule &
  MemoryControls<VeltoBridgeModule> & {
    /** The appearance the module reports from now on ("light" at first). */
    setAppearance(name: string): void;
    /** Stands for a native part with or without the module (with it at first). */
    setAvailable(available: boolean): void;
  };

export function createMemoryVeltoBridge(): MemoryVeltoBridge {
  const state = { appearance: 'light', available: true };
  const { run, controls } = createMemoryLayer<VeltoBridgeModule>(() => {
    state.appearance = 'light';
    state.available = true;
  });
  return {
    ...controls,
    setAppearance: (name) => void (state.appearance = name),
    setAvailable: (available) => void (state.available = available),
    isAvailable: () => state.available,
    getAppearance: (...args) => run('getAppearance', args, () => state.appearance),
  };
}
