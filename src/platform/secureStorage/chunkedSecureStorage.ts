import type { SecureStorage } from './types';

/** The item store of the platform (expo-secure-store's asynchronous calls). */
export interface SecureItems {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** What one item reliably holds on every platform. */
export const SECURE_ITEM_MAX_BYTES = 2048;

const chunkKey = (key: string, index: number): string => `${key}.${index}`;

const utf8Bytes = (char: string): number => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Splits `text` into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
const splitByBytes = (text: string, maxBytes: number): string[] => {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Bytes(char);
    if (bytes + size > maxBytes) {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '') chunks.push(current);
  return chunks;
};

/**
 * Secure storage that keeps a text of any length in items of a bounded size: the item `key` holds the
 * number of chunks, and the items `key.0`, `key.1`, … hold the chunks. Requests for one key must not
 * overlap (wrap it with `sequencePerKey`).
 */
export function createChunkedSecureStorage(
  items: SecureItems,
  maxBytes = SECURE_ITEM_MAX_BYTES,
): SecureStorage {
  const unreadable = (key: string): Error => new Error(`The secure item "${key}" is unreadable`);

  /** Deletes the chunks of `key` from `from` on, as far as they go. */
  const deleteChunks = async (key: string, from: number): Promise<void> => {
    for (let index = from; (await items.getItemAsync(chunkKey(key, index))) !== null; index++) {
      await items.deleteItemAsync(chunkKey(key, index));
    }
  };

  return {
    getItem: async (key) => {
      const header = await items.getItemAsync(key);
      if (header === null) return null;
      if (!/^\d+$/.test(header)) throw unreadable(key);
      const count = Number(header);
      const chunks = await Promise.all(
        Array.from({ length: count }, (_, index) => items.getItemAsync(chunkKey(key, index))),
      );
      if (chunks.some((chunk) => chunk === null)) throw unreadable(key);
      return chunks.join('');
    },
    setItem: async (key, value) => {
      const chunks = splitByBytes(value, maxBytes);
      await Promise.all(chunks.map((chunk, index) => items.setItemAsync(chunkKey(key, index), chunk)));
      await items.setItemAsync(key, String(chunks.length));
      await deleteChunks(key, chunks.length);
    },
    removeItem: async (key) => {
      await items.deleteItemAsync(key);
      await deleteChunks(key, 0);
    },
  };
}
