import { createPreferenceStore } from './createPreferenceStore';
import type { SharedPreferencesModule } from './types';

/** Prefix of the web build's keys in the browser's storage. */
export const WEB_PREFERENCE_PREFIX = 'velto.sharedPreferences.';

/**
 * The web build keeps the shared preferences in the browser's localStorage: they hold the session's master copy,
 * which must survive a reload. There is no app group on the web, so the suite name changes nothing.
 */
export const sharedPreferences: SharedPreferencesModule = {
  ...createPreferenceStore({
    read: (key) => globalThis.localStorage.getItem(WEB_PREFERENCE_PREFIX + key),
    write: (key, value) => globalThis.localStorage.setItem(WEB_PREFERENCE_PREFIX + key, value),
    remove: (key) => globalThis.localStorage.removeItem(WEB_PREFERENCE_PREFIX + key),
  }),
  setSuiteName: async () => undefined,
};
