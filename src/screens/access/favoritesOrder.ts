import type { FavoritesInput } from '@/api/GraphQLApi';
import type { AccessPoint } from '@/models/AccessPoint';

/**
 * The favourites' new positions after a drag, listed in their order before it: each favourite goes where its
 * key (its former place as text) stands in the released order, counted from 0.
 */
export function favoritesOrder(
  favorites: readonly AccessPoint[],
  order: readonly string[],
): FavoritesInput[] {
  return favorites.map((favorite, index) => ({
    accessPointId: String(favorite.accessPointId),
    position: order.indexOf(String(index)),
  }));
}
