import type { StoreRegistry } from '@/app/createStores';
import type { MemoryKeyValueStorage } from '@/platform/keyValueStorage/memory';
import type { MemorySecureStorage } from '@/platform/secureStorage/memory';

export interface LoadedRegistry {
  stores: StoreRegistry;
  /** Settles when every storage request of this registry's stores has completed. */
  storesWritten: () => Promise<void>;
  keyValueStorage: MemoryKeyValueStorage;
  secureStorage: MemorySecureStorage;
}

/**
 * Creates the app's stores in a fresh module registry, with fresh in-memory platform layers, as a new start of the
 * app would.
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
      stores: (require('@/app/createStores') as typeof import('@/app/createStores')).createStores(),
      storesWritten: (require('@/stores/Hydrated') as typeof import('@/stores/Hydrated')).storesWritten,
    };
  });
  if (!loaded) throw new Error('The store registry did not load');
  loaded.stores.ticker.stop();
  return loaded;
}
