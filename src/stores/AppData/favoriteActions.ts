import { runInAction } from 'mobx';

import {
  updateFavoritesOrderDocument,
  writeFavoriteSettingsCache,
  type FavoritesInput,
} from '@/api/GraphQLApi';
import { sendMutation } from '@/api/sendOperation';
import { logError } from '@/utils/logError';
import { ownErrorMessage } from '@/utils/ownErrorMessage';
import { toastErrorOcurred } from '@/utils/toastHelpers';

import type { AppData } from '.';
import { patchCurrentUserCache } from './patchCurrentUserCache';

/**
 * Puts the favourites in a new order, each with its position: the server's answer gives the order of the
 * favourites, in the cache and here. A failure is shown and reported, never passed on.
 */
export async function updateFavoritesOrder(store: AppData, favorites: FavoritesInput[]): Promise<void> {
  try {
    const { updateFavoritesOrder: settings } = await sendMutation(updateFavoritesOrderDocument, {
      favorites,
    });
    if (!settings) return;
    runInAction(() => {
      for (const { accessPointSettingsId, position } of settings) {
        writeFavoriteSettingsCache({ accessPointSettingsId, position });
      }
      patchCurrentUserCache((currentUser) => {
        currentUser.favoritesByUserId = settings;
      });
      store.setFavoriteAccessPoints(settings);
    });
  } catch (error) {
    toastErrorOcurred(ownErrorMessage(error));
    logError(error);
  }
}
