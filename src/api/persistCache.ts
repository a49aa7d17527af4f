import type { InMemoryCache } from '@apollo/client';
import { CachePersistor, type PersistentStorage } from 'apollo3-cache-persist';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { logError } from '@/utils/logError';

/** The serialised form of an empty cache. */
const EMPTY_CACHE = '{}';

type PersistOptions = ConstructorParameters<typeof CachePersistor<unknown>>[0];

/**
 * Storage for the cache's copy that takes the cache's object form and serialises it itself, so that a cache that
 * cannot be serialised (a record nested too deeply for the serialiser) is met here, where `unwritable` hears of
 * it, rather than failing every write unheard inside the persister. An empty cache leaves nothing stored.
 */
const serialisingIn = (
  storage: KeyValueStorage,
  unwritable: (error: unknown) => Promise<void>,
): PersistentStorage<unknown> => ({
  getItem: async (key) => {
    const text = await storage.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  },
  setItem: async (key, value) => {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      await unwritable(error);
      return;
    }
    await (text === EMPTY_CACHE ? storage.removeItem(key) : storage.setItem(key, text));
  },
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
 * restoring it at once. A copy that cannot be restored is dropped: the app then starts as on a first run. A cache
 * that can no longer be written (every later write would fail the same way) is emptied and its copy dropped, so
 * that the writes after it are kept again.
 */
export function persistCache(cache: InMemoryCache, storage: KeyValueStorage): PersistedCache {
  const drop = async (error: unknown) => {
    logError(error);
    await cache.reset();
    await cachePersistor.purge().catch(logError);
  };
  const options = {
    cache,
    storage: serialisingIn(storage, (error) =>
      drop(new Error('The cache could not be written to storage and was emptied', { cause: error })),
    ),
    serialize: false,
    maxSize: false,
  } as const;
  // The persister's constructor is typed for text storage only; without serialising it hands over the object form.
  const cachePersistor = new CachePersistor<unknown>(options as unknown as PersistOptions);
  const ready = cachePersistor.restore().catch(drop);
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
