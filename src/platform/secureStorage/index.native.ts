import * as SecureStore from 'expo-secure-store';

import { sequencePerKey } from '@/platform/keyValueStorage/sequencePerKey';

import { createChunkedSecureStorage } from './chunkedSecureStorage';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * Readable from the first unlock after a restart on, so that the app can start in the background (hands-free
 * mode, readers) while the phone is locked; never copied to another device.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The phone's credential storage: the Keychain on iOS, the Keystore-backed store on Android. */
export const secureStorage: SecureStorage = sequencePerKey(
  createChunkedSecureStorage({
    getItemAsync: (key) => SecureStore.getItemAsync(key, options),
    setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, options),
  }),
);
