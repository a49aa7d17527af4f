import type { SharedPreferenceKey, SharedPreferencesModule } from './types';

/** Where the script side keeps the preferences when there is no native part: synchronous, may throw. */
export interface PreferenceBackend {
  read(key: SharedPreferenceKey): string | null;
  write(key: SharedPreferenceKey, value: string): void;
  remove(key: SharedPreferenceKey): void;
}

/** The shared preferences over a backend of our own; a failure of the backend rejects the call. */
export function createPreferenceStore(
  backend: PreferenceBackend,
): Omit<SharedPreferencesModule, 'setSuiteName'> {
  return {
    getItem: async (key) => backend.read(key),
    setItem: async (key, value) => backend.write(key, value),
    removeItem: async (key) => backend.remove(key),
    multiGet: async (keys) => keys.map((key) => backend.read(key)),
    multiSet: async (entries) => entries.forEach(([key, value]) => backend.write(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => backend.remove(key)),
  };
}
