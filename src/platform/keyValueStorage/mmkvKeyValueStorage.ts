import type { MMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from './types';

/**
 * Key-value storage over an MMKV instance that `open` makes. The instance is opened on first use; a failed
 * opening fails that request and is tried again by the next one. MMKV answers synchronously, so requests
 * complete in the order they were issued.
 */
export function mmkvKeyValueStorage(open: () => MMKV | Promise<MMKV>): KeyValueStorage {
  let opening: Promise<MMKV> | null = null;
  const instance = (): Promise<MMKV> => {
    opening ??= Promise.resolve()
      .then(open)
      .catch((error: unknown) => {
        opening = null;
        throw error;
      });
    return opening;
  };
  return {
    getItem: async (key) => (await instance()).getString(key) ?? null,
    setItem: async (key, value) => {
      (await instance()).set(key, value);
    },
    removeItem: async (key) => {
      (await instance()).remove(key);
    },
  };
}
