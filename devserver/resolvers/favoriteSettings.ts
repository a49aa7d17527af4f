import type { WorldFavorite } from '../world/World';

/** A favourite as the entry point settings record of the API. */
export const favoriteSettings = (favorite: WorldFavorite) => ({ ...favorite, favorited: true });
