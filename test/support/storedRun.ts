import type { LoadedRegistry } from './loadStoreRegistry';
import type { SessionApp } from './loadSessionApp';

/** The storage key of the persisted GraphQL cache. */
export const CACHE_KEY = 'apollo-cache-persist';

/** The storage key of the record the data store built its models from, kept beside its other fields. */
export const CURRENT_USER_KEY = 'app-data.currentUserText';

/** What a run of the app leaves in storage for its next start. */
export interface StoredRun {
  cache: string;
  appData: string;
  /** The record the data store built its models from. */
  currentUser: string;
  session: string;
  preferences: Record<string, string>;
}

/** Writes out what the app holds (the cache, the stores) and takes what it stored. */
export async function storedRunOf(app: SessionApp): Promise<StoredRun> {
  await app.stores.graphQL.cachePersistor.persist();
  await app.storesWritten();
  return {
    cache: app.keyValueStorage.peek(CACHE_KEY) ?? '',
    appData: app.keyValueStorage.peek('app-data') ?? '',
    currentUser: app.keyValueStorage.peek(CURRENT_USER_KEY) ?? '',
    session: app.secureStorage.peek('Authentication') ?? '',
    preferences: app.sharedPreferences.values() as Record<string, string>,
  };
}

/** Gives a new start (inside its module registry, before the stores load) what an earlier run stored. */
export function seedStoredRun(
  layers: Omit<LoadedRegistry, 'stores' | 'storesWritten'>,
  stored: StoredRun,
): void {
  layers.keyValueStorage.seed(CACHE_KEY, stored.cache);
  layers.keyValueStorage.seed('app-data', stored.appData);
  layers.keyValueStorage.seed(CURRENT_USER_KEY, stored.currentUser);
  layers.secureStorage.seed('Authentication', stored.session);
  require('@/platform/sharedPreferences').sharedPreferences.seed(stored.preferences);
}
