import { getRandomBytes } from 'expo-crypto';
import { createMMKV } from 'react-native-mmkv';

import { secureStorage } from '@/platform/secureStorage';

import { mmkvKeyValueStorage } from './mmkvKeyValueStorage';
import { openEncryptedMmkv } from './openEncryptedMmkv';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

/** The phone's key-value storage: MMKV, encrypted at rest with a key kept in secure storage. */
export const keyValueStorage: KeyValueStorage = mmkvKeyValueStorage(() =>
  openEncryptedMmkv('velto-access', { secureStorage, randomBytes: getRandomBytes, createMMKV }),
);
