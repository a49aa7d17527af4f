import type { InMemoryCache } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { logError } from '@/utils/logError';

/** The serialised form of an empty cache. */
const EMPTY_CACHE = '{}';

/** Storage for the cache's copy in which an empty cache leaves nothing stored. */
const withoutEmptyCopies = (storage: KeyValueStorage): KeyValueStorage => ({
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => (value === EMPTY_CACHE ? storage.removeItem(key) : storage.setItem(key, value)),
  removeItem: (key) => storage.removeItem(key),
});

export interface PersistedCache {
  cachePersistor: CachePersistor<unknown>;
  /** Settles when the stored copy has been restored, or found unusable and dropped. */
  ready: Promise<void>;
  /** Empties the cache and drops its stored copy, with the persister paused meanwhile. */
  purge(clearStore: () => Promise<unknown>): Promise<void>;
}

/**
 * Keeps the cache in step with a copy in the device's key-value storage (encrypted on the phone) and starts
 * restoring it at once. A copy that cannot be restored is dropped: the app then starts as on a first run.
 */
export function persistCache(cache: InMemoryCache, storage: KeyValueStorage): PersistedCache {
  const cachePersistor = new CachePersistor<unknown>({
    cache,
    storage: withoutEmptyCopies(storage),
    maxSize: false,
  });
  const ready = cachePersistor.restore().catch(async (error: unknown) => {
    logError(error);
    await cache.reset();
    await cachePersistor.purge().catch(logError);
  });
  return {
    cachePersistor,
    ready,
    async purge(clearStore) {
      cachePersistor.pause();
      try {
        await clearStore();
        await cachePersistor.purge();
      } finally {
        cachePersistor.resume();
      }
    },
  };
}
