/*
 * Checks which encryption key is used and that nothing is opened without one. Secure storage is in
 * memory, the random bytes are predictable and `createMMKV` is wrapped in a mock that records its
 * configuration.
 */
import { createMMKV } from 'react-native-mmkv';

import { createMemoryKeyValueStorage } from './memory';
import { ENCRYPTION_KEY_ITEM, openEncryptedMmkv, type EncryptedMmkvDeps } from './openEncryptedMmkv';

/**
 * Each test calls this for fresh dependencies, so no kept key or pending failure carries over. The
 * bytes run 0, 37, 74 and so on, wrapping at 256; taken modulo 64 they select "A", "l", "K" as the
 * first characters of a new key.
 */
const setup = (): EncryptedMmkvDeps & { secureStorage: ReturnType<typeof createMemoryKeyValueStorage> } => ({
  secureStorage: createMemoryKeyValueStorage(),
  randomBytes: jest.fn((count: number) => Uint8Array.from({ length: count }, (_, index) => index * 37)),
  createMMKV: jest.fn(createMMKV),
});

describe('openEncryptedMmkv', () => {
  test('first start makes a 32-character key, keeps it in secure storage and opens with it', async () => {
    const deps = setup();
    await openEncryptedMmkv('store', deps);

    const key = deps.secureStorage.peek(ENCRYPTION_KEY_ITEM);
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(deps.createMMKV).toHaveBeenCalledWith({
      id: 'store',
      encryptionKey: key,
      encryptionType: 'AES-256',
    });
  });

  // Only the length decides: 32 characters are accepted, while the five of "short" lead to a new
  // key.
  test.each([
    ['a kept key is used again', 'k'.repeat(32), false],
    ['an unusable kept key is replaced', 'short', true],
  ])('%s', async (_, kept, replaced) => {
    const deps = setup();
    deps.secureStorage.seed(ENCRYPTION_KEY_ITEM, kept);
    await openEncryptedMmkv('store', deps);

    const key = deps.secureStorage.peek(ENCRYPTION_KEY_ITEM);
    expect(key === kept).toBe(!replaced);
    expect(key).toHaveLength(32);
    expect(deps.createMMKV).toHaveBeenCalledWith(expect.objectContaining({ encryptionKey: key }));
  });

  test.each(['getItem', 'setItem'] as const)(
    'a failing secure storage (%s) opens nothing unencrypted',
    async (request) => {
      const deps = setup();
      // A failing `getItem` stops at the first read. A failing `setItem` is reached because the
      // storage is empty and a new key has to be kept. Both come before `createMMKV`.
      deps.secureStorage.failNext(request);
      await expect(openEncryptedMmkv('store', deps)).rejects.toThrow();
      expect(deps.createMMKV).not.toHaveBeenCalled();
    },
  );
});
