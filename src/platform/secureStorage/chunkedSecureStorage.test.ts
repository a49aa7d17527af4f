/*
 * Runs the chunked storage over a map that refuses oversized items, so a chunk above the limit
 * fails the write itself. Limits of 8 and 4 bytes make short texts spread over several chunks. The
 * cases cover the round trip, the items left behind after a rewrite or a removal, and reads of
 * damaged items.
 */
import * as fc from 'fast-check';

import { createChunkedSecureStorage, SECURE_ITEM_MAX_BYTES, type SecureItems } from './chunkedSecureStorage';

/** An item store that, like the phone's, keeps UTF-8 text and refuses items above its limit. */
const createItems = (limit = SECURE_ITEM_MAX_BYTES): SecureItems & { items: Map<string, string> } => {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => {
      if (Buffer.byteLength(value, 'utf8') > limit) throw new Error(`item ${key} is too large`);
      // The trip through UTF-8 replaces a lone surrogate, so a chunk cut inside a surrogate pair
      // would not read back equal.
      items.set(key, Buffer.from(value, 'utf8').toString('utf8'));
    },
    deleteItemAsync: async (key) => void items.delete(key),
  };
};

const longText = (length: number): string =>
  Array.from({ length }, (_, index) => String(index % 10)).join('');

describe('chunked secure storage', () => {
  // The empty text gives no chunks and the header "0"; it must read back as an empty text, not as
  // null, which means nothing was stored.
  test.each([
    ['10 KB of text', longText(10_000)],
    ['text of many-byte characters', 'éü€😀'.repeat(1_500)],
    ['the empty text', ''],
    ['a short text', '{"token":"t"}'],
  ])('%s round-trips within the item limit', async (_, text) => {
    const items = createItems();
    const storage = createChunkedSecureStorage(items);
    await storage.setItem('Authentication', text);
    expect(await storage.getItem('Authentication')).toBe(text);
  });

  test('any text round-trips, never split inside a character', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 60 }), async (text) => {
        // With 8 bytes per item, two three-byte characters take 6 and a third would make 9, so it
        // starts the next chunk and the first stays below the limit.
        const storage = createChunkedSecureStorage(createItems(8), 8);
        await storage.setItem('k', text);
        expect(await storage.getItem('k')).toBe(text);
      }),
    );
  });

  test('a shorter rewrite leaves no stale chunks and removing removes every chunk', async () => {
    const items = createItems();
    const storage = createChunkedSecureStorage(items);
    await storage.setItem('other', 'kept');
    await storage.setItem('Authentication', longText(10_000));
    // `other` takes a header and one chunk, `Authentication` a header and five chunks: 10,000
    // one-byte digits fill four items of 2048 (8192) and leave 1808 for the fifth.
    expect(items.items.size).toBe(2 + 1 + 5);

    await storage.setItem('Authentication', 'short');
    // The chunk comes before the header because chunks are written first, and a map keeps a key's
    // place when it is overwritten.
    expect([...items.items.keys()].filter((key) => key.startsWith('Authentication'))).toEqual([
      'Authentication.0',
      'Authentication',
    ]);
    expect(await storage.getItem('Authentication')).toBe('short');

    await storage.removeItem('Authentication');
    expect(await storage.getItem('Authentication')).toBeNull();
    expect([...items.items.keys()]).toEqual(['other.0', 'other']);
  });

  test.each([
    ['a missing chunk', (items: Map<string, string>) => items.delete('k.1')],
    ['a header that is not a count', (items: Map<string, string>) => items.set('k', 'plain text')],
  ])('%s makes the read fail', async (_, damage) => {
    const items = createItems(4);
    const storage = createChunkedSecureStorage(items, 4);
    // At 4 bytes per item this gives "abcd", "efgh", "ij" and the header "3", so losing `k.1`
    // leaves a gap in the middle that must not be joined over.
    await storage.setItem('k', 'abcdefghij');
    damage(items.items);
    await expect(storage.getItem('k')).rejects.toThrow('The secure item "k" is unreadable');
  });
});
