import { bindNativeModule } from '@/platform/bindNativeModule';

import type { SharedPreferencesModule } from './types';

// The native side keeps these values in protected storage: the app group's Keychain on iOS, encrypted shared
// preferences on Android. A missing key may come back undefined from either: it reads as null here.
const native = bindNativeModule<SharedPreferencesModule>('VeltoSharedPreferences');

export const sharedPreferences: SharedPreferencesModule = {
  setSuiteName: async (suiteName) => native().setSuiteName(suiteName),
  getItem: async (key) => (await native().getItem(key)) ?? null,
  setItem: async (key, value) => native().setItem(key, value),
  removeItem: async (key) => native().removeItem(key),
  multiGet: async (keys) => (await native().multiGet(keys)).map((value) => value ?? null),
  multiSet: async (entries) => native().multiSet(entries),
  multiRemove: async (keys) => native().multiRemove(keys),
};
