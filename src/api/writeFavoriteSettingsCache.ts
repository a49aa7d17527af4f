import type { Modifiers } from '@apollo/client/cache';
import { apiPeers } from './ApiPeers';
import type { AccessPointSettings } from './GraphQLDocuments';

/** The fields of a favourite settings record that the app changes in the cache. */
export type FavoriteSettingsChange = Pick<AccessPointSettings, 'accessPointSettingsId'> &
  Partial<Pick<AccessPointSettings, 'position' | 'favorited'>>;

const CHANGED_FIELDS = ['position', 'favorited'] as const;

/**
 * Writes a favourite's position and flag into its record in the client's cache, "AccessPointSettings_" and its
 * id, so that every cached answer that lists the favourite shows the change. A record the cache does not hold
 * is left alone.
 */
export function writeFavoriteSettingsCache(change: FavoriteSettingsChange): void {
  const { accessPointSettingsId } = change;
  if (accessPointSettingsId === null || accessPointSettingsId === undefined) return;
  const fields: Modifiers = {};
  for (const field of CHANGED_FIELDS) {
    if (field in change) fields[field] = () => change[field];
  }
  apiPeers().graphQLClient.cache.modify({ id: `AccessPointSettings_${accessPointSettingsId}`, fields });
}
