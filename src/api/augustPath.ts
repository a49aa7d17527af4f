/** Fails when an id an August request needs is missing, before anything is sent. */
export function requireAugustId(id: string | number | null | undefined): string {
  if (id === null || id === undefined || id === '') throw new Error('The August request lacks an id');
  return String(id);
}

/**
 * A path of August's web API from its segments, each one encoded, so that an id from the server or from
 * August's answers can never lead the user's August token to another endpoint.
 */
export function augustPath(resource: string, ...ids: (string | number | null | undefined)[]): string {
  return ['', resource, ...ids.map(requireAugustId)].map(encodeURIComponent).join('/');
}
