import { createMMKV } from 'react-native-mmkv';

import { mmkvKeyValueStorage } from '@/platform/keyValueStorage/mmkvKeyValueStorage';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * The web build's credential storage. The browser has no credential store for the app, so the texts are
 * kept in the browser's storage, apart from the key-value storage.
 */
export const secureStorage: SecureStorage = mmkvKeyValueStorage(() => createMMKV({ id: 'velto-secure' }));
