import type { Configuration, MMKV } from 'react-native-mmkv';

import type { SecureStorage } from '@/platform/secureStorage/types';

/** Secure-storage item that holds the key the key-value storage is encrypted with. */
export const ENCRYPTION_KEY_ITEM = 'keyValueStorageEncryptionKey';

/** AES-256 takes a key of 32 bytes: 32 characters of this single-byte alphabet (6 random bits each). */
const KEY_LENGTH = 32;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export interface EncryptedMmkvDeps {
  secureStorage: SecureStorage;
  randomBytes(count: number): Uint8Array;
  createMMKV(configuration: Configuration): MMKV;
}

/**
 * Opens the app's MMKV instance encrypted with the key kept in secure storage. On first start (or when the
 * kept key is unusable) a new random key is made and kept before the instance is opened.
 */
export async function openEncryptedMmkv(id: string, deps: EncryptedMmkvDeps): Promise<MMKV> {
  let encryptionKey = await deps.secureStorage.getItem(ENCRYPTION_KEY_ITEM);
  if (encryptionKey?.length !== KEY_LENGTH) {
    encryptionKey = Array.from(deps.randomBytes(KEY_LENGTH), (byte) => KEY_ALPHABET[byte % 64]).join('');
    await deps.secureStorage.setItem(ENCRYPTION_KEY_ITEM, encryptionKey);
  }
  return deps.createMMKV({ id, encryptionKey, encryptionType: 'AES-256' });
}
