import type { KeyValueStorage } from '@/platform/keyValueStorage/types';
import type { SecureStorage } from '@/platform/secureStorage/types';
import { logError } from '@/utils/logError';

/**
 * Storage in `secure` that takes over texts an earlier version of the app kept in `formerly`: a read that
 * finds nothing in `secure` returns the text under the same key in `formerly`, after moving it (written to
 * `secure`, then removed from `formerly`). A leftover in `formerly` beside a text in `secure` is removed,
 * so that credentials never linger outside secure storage. A failed move is logged and tried again at the
 * next read; the text read is returned all the same.
 */
export function movingStorage(formerly: KeyValueStorage, secure: SecureStorage): KeyValueStorage {
  return {
    getItem: async (key) => {
      const text = await secure.getItem(key);
      const formerText = await formerly.getItem(key);
      if (formerText === null) return text;
      try {
        if (text === null) await secure.setItem(key, formerText);
        await formerly.removeItem(key);
      } catch (error) {
        logError(error);
      }
      return text ?? formerText;
    },
    setItem: (key, value) => secure.setItem(key, value),
    removeItem: async (key) => {
      await secure.removeItem(key);
      await formerly.removeItem(key);
    },
  };
}
