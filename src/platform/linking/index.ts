import { Linking } from 'react-native';

import { DEVICE_HOOK_BUILD } from '@/platform/deviceHook/deviceHookBuild';

import { createMemoryLinking } from './memory';
import type { LinkingModule } from './types';

export const NO_SYSTEM_SETTINGS = 'The browser has no system settings';

/** The browser opens addresses in a new tab; it has no settings pages to open. */
const browserLinking: LinkingModule = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Promise.reject(new Error(NO_SYSTEM_SETTINGS)),
  openNfcSettings: () => Promise.reject(new Error(NO_SYSTEM_SETTINGS)),
};

/** The browser's, or in the browser-test build the in-memory twin, so that nothing is opened. */
export const linking: LinkingModule = DEVICE_HOOK_BUILD ? createMemoryLinking() : browserLinking;
