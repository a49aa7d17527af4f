import type * as StoreIndex from '@/app/StoreIndex';
import type { MemoryKeyValueStorage } from '@/platform/keyValueStorage/memory';
import type { MemorySecureStorage } from '@/platform/secureStorage/memory';

export interface LoadedRegistry {
  stores: typeof StoreIndex;
  /** Settles when every storage request of this registry's stores has completed. */
  storesWritten: () => Promise<void>;
  keyValueStorage: MemoryKeyValueStorage;
  secureStorage: MemorySecureStorage;
}

/**
 * Loads a fresh store registry, with fresh in-memory platform layers, as a new start of the app would.
 * `before` runs first inside the same module registry, to seed storage or replace modules.
 */
export function loadStoreRegistry(
  before?: (layers: Omit<LoadedRegistry, 'stores' | 'storesWritten'>) => void,
): LoadedRegistry {
  let loaded: LoadedRegistry | undefined;
  jest.isolateModules(() => {
    const layers = {
      keyValueStorage: (require('@/platform/keyValueStorage') as { keyValueStorage: MemoryKeyValueStorage })
        .keyValueStorage,
      secureStorage: (require('@/platform/secureStorage') as { secureStorage: MemorySecureStorage })
        .secureStorage,
    };
    before?.(layers);
    loaded = {
      ...layers,
      stores: require('@/app/StoreIndex') as typeof StoreIndex,
      storesWritten: (require('@/stores/Hydrated') as typeof import('@/stores/Hydrated')).storesWritten,
    };
  });
  if (!loaded) throw new Error('The store registry did not load');
  loaded.stores.ticker.stop();
  return loaded;
}
