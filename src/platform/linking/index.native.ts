/*
 * Passes the app's requests to React Native's `Linking`, whose rejections reach the caller.
 */
import { Linking, Platform } from 'react-native';

import type { LinkingModule } from './types';

export const linking: LinkingModule = {
  // Awaited without a return, so the promise resolves to nothing, as the interface promises.
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  openNfcSettings: () =>
    Platform.OS === 'android' ? Linking.sendIntent('android.settings.NFC_SETTINGS') : Linking.openSettings(),
};
