import { readCurrentUserCache, writeToCurrentUserCache, type CurrentUserRecord } from '@/api/GraphQLApi';

/**
 * Changes the cached current user and writes it back; answers the user as written. Without a cached user (signed
 * out, or not yet loaded) there is nothing to patch: the patch is not run and the answer is null.
 */
export function patchCurrentUserCache(
  patch: (currentUser: CurrentUserRecord) => void,
): CurrentUserRecord | null {
  let currentUser: CurrentUserRecord;
  try {
    ({ currentUser } = readCurrentUserCache());
  } catch {
    return null;
  }
  patch(currentUser);
  writeToCurrentUserCache(currentUser);
  return currentUser;
}
