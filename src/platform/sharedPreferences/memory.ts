/*
 * Keeps the shared preferences in a map, using the same store logic as the web build. Each call of
 * the module goes through the memory layer's `run` under its own name, which records it and may
 * make it fail; otherwise the store does the work on the map. `seed`, `values` and `suiteName`
 * reach the state directly and leave no recorded call.
 */
import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import { createPreferenceStore } from './createPreferenceStore';
import type { SharedPreferenceKey, SharedPreferencesModule } from './types';

export type MemorySharedPreferences = SharedPreferencesModule &
  MemoryControls<SharedPreferencesModule> & {
    /** The suite last named, or null. */
    suiteName(): string | null;
    /** A copy of every value held. */
    values(): Partial<Record<SharedPreferenceKey, string>>;
    /** Sets values without a recorded call, as the native part writing them would. */
    seed(values: Partial<Record<SharedPreferenceKey, string>>): void;
  };

/**
 * Each instance has its own map and suite name, so nothing is shared between two of them.
 */
export function createMemorySharedPreferences(): MemorySharedPreferences {
  const values = new Map<SharedPreferenceKey, string>();
  let suiteName: string | null = null;
  // Runs on reset. The map is emptied in place because the store below keeps using this same map.
  const { run, controls } = createMemoryLayer<SharedPreferencesModule>(() => {
    values.clear();
    suiteName = null;
  });
  const store = createPreferenceStore({
    // A missing key becomes null, while an empty text is returned as the value it is.
    read: (key) => values.get(key) ?? null,
    write: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  });
  return {
    ...controls,
    // Reads the variable at each call, so it follows later changes and a reset.
    suiteName: () => suiteName,
    // Builds a new object each time, so changing the result does not touch the map.
    values: () => Object.fromEntries(values),
    seed: (entries) =>
      Object.entries(entries).forEach(([key, value]) => values.set(key as SharedPreferenceKey, value)),
    setSuiteName: (...args) =>
      run('setSuiteName', args, () => {
        suiteName = args[0];
      }),
    // The store is called only inside the callback, so a planned failure leaves the map as it was.
    getItem: (...args) => run('getItem', args, () => store.getItem(...args)),
    setItem: (...args) => run('setItem', args, () => store.setItem(...args)),
    removeItem: (...args) => run('removeItem', args, () => store.removeItem(...args)),
    multiGet: (...args) => run('multiGet', args, () => store.multiGet(...args)),
    multiSet: (...args) => run('multiSet', args, () => store.multiSet(...args)),
    multiRemove: (...args) => run('multiRemove', args, () => store.multiRemove(...args)),
  };
}
