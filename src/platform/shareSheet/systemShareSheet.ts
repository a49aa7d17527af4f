import { Platform, Share } from 'react-native';

import { type ShareSheetModule, USER_DID_NOT_SHARE } from './types';

/** The system's sheet. Android's shares text only, so the link ends the message there; the browser's may be absent. */
export const systemShareSheet: ShareSheetModule = {
  async share({ title, message, url }) {
    let result: { action?: string } | undefined;
    try {
      result = await Share.share(
        Platform.OS === 'android' ? { title, message: `${message} ${url}` } : { title, message, url },
        { dialogTitle: title, subject: title },
      );
    } catch (error) {
      // The browser's sheet closed without sharing.
      if (error instanceof Error && error.name === 'AbortError') throw new Error(USER_DID_NOT_SHARE);
      throw error;
    }
    if (result?.action === Share.dismissedAction) throw new Error(USER_DID_NOT_SHARE);
  },
};
