import { createMMKV } from 'react-native-mmkv';

import { mmkvKeyValueStorage } from './mmkvKeyValueStorage';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

/** The web build's key-value storage: MMKV over the browser's storage, which MMKV cannot encrypt. */
export const keyValueStorage: KeyValueStorage = mmkvKeyValueStorage(() => createMMKV({ id: 'velto-access' }));
