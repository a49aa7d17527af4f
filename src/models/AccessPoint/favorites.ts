import { runInAction } from 'mobx';

import {
  readCurrentUserCache,
  toggleAccessPointFavoriteDocument,
  writeFavoriteSettingsCache,
  writeToCurrentUserCache,
  type CurrentUserRecord,
} from '@/api/GraphQLApi';
import { sendMutation } from '@/api/sendOperation';
import { modelPeers } from '@/models/ModelPeers';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

import type { AccessPoint } from '.';

/** How many favourites a user may keep. */
export const MAXIMUM_FAVORITES = 10;
export const FAVORITES_LIMIT_TEXT = 'Oops, you have reached your top 10 Favorites!';

type FavoriteRecord = NonNullable<CurrentUserRecord['favoritesByUserId']>[number];

/** The entry point's position among the cached user's favourites; unset when it is none or nothing is cached. */
export function favoritePositionOf(accessPointId: string | null | undefined): number | null | undefined {
  try {
    const favorites = readCurrentUserCache().currentUser.favoritesByUserId ?? [];
    return favorites.find((favorite) => favorite.accessPointId === accessPointId)?.position;
  } catch {
    return undefined;
  }
}

/** The favourites after the change, and the record whose cached copy changes; none when nothing is to change. */
function changedFavorites(
  accessPointId: string | null | undefined,
  favorited: boolean,
  answer: readonly FavoriteRecord[],
  favorites: readonly FavoriteRecord[],
): { favorites: FavoriteRecord[]; changed: FavoriteRecord & { favorited?: boolean | null } } | undefined {
  if (favorited) {
    const added = answer.find((favorite) => favorite.accessPointId === accessPointId);
    if (!added) return undefined;
    const others = favorites.filter(
      (favorite) => favorite.accessPointSettingsId !== added.accessPointSettingsId,
    );
    return { favorites: [...others, added], changed: added };
  }
  const removed = favorites.find((favorite) => favorite.accessPointId === accessPointId);
  if (!removed) return undefined;
  return {
    favorites: favorites.filter(
      (favorite) => favorite.accessPointSettingsId !== removed.accessPointSettingsId,
    ),
    changed: { ...removed, position: null, favorited: false },
  };
}

/**
 * Makes the entry point a favourite or no longer one: on the server, in the cached user, in the data store's
 * favourites, and for the hands-free mode when it runs at the entry point's property. Resolves false at once while
 * an earlier toggle runs. A failure is shown and reported, never passed on; the steps done before it stay.
 */
export async function toggleFavorite(
  accessPoint: AccessPoint,
  favorited: boolean,
): Promise<false | undefined> {
  if (accessPoint.loading) return false;
  runInAction(() => {
    accessPoint.loading = true;
  });
  try {
    const { toggleAccessPointFavorite: answer } = await sendMutation(toggleAccessPointFavoriteDocument, {
      input: { accessPointId: String(accessPoint.accessPointId), favorited, position: null },
    });
    const { currentUser } = readCurrentUserCache();
    const { appData, wayglide } = modelPeers();
    const change = changedFavorites(
      accessPoint.accessPointId,
      favorited,
      answer ?? [],
      currentUser.favoritesByUserId ?? [],
    );
    // The server's answer and the cached list disagree: the local favourites stay as they are.
    if (!change) return undefined;
    runInAction(() => {
      writeFavoriteSettingsCache(change.changed);
      currentUser.favoritesByUserId = change.favorites;
      writeToCurrentUserCache(currentUser);
      appData.setFavoriteAccessPoints(change.favorites);
    });
    const propertyId = accessPoint.property?.propertyId;
    if (wayglide.wayglideMode && !!propertyId && appData.wayglideProperties.includes(propertyId)) {
      await (favorited
        ? wayglide.startWayglideForAccessPoint(accessPoint)
        : wayglide.stopWayglideForAccessPoint(accessPoint));
    }
  } catch (error) {
    toastErrorOcurred(getErrorMessage(error));
    logError(error);
  } finally {
    runInAction(() => {
      accessPoint.loading = false;
    });
  }
  return undefined;
}
