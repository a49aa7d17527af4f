import { apiPeers } from './ApiPeers';
import { checkAnswer, type CheckedAnswer } from './checkAnswer';
import { currentUserDocument, type currentUserQuery } from './GraphQLDocuments';
import { OPERATING_SYSTEM } from './operatingSystem';
import { sendQuery } from './sendOperation';

// The cached answer of query `currentUser` is the app's offline master copy of the signed-in user's data: the
// stores build their state from it at start, and every change they make to the user's data is patched into it.

type CachedUser = NonNullable<currentUserQuery['currentUser']>;
export type CurrentUserAccessPoints = currentUserQuery['accessPoints'];

/** The signed-in user's record with the user's entry points as its member `accessPoints`. */
export type CurrentUserRecord = CachedUser & { accessPoints: CurrentUserAccessPoints };

/** A copy of the master copy that belongs to its caller; changes reach the cache only when written back. */
export interface CurrentUserSnapshot {
  latestAccessAppVersion: currentUserQuery['latestAccessAppVersion'];
  currentUser: CurrentUserRecord;
  accessPoints: CurrentUserAccessPoints;
}

/** The one key of the master copy: every read and write uses exactly these variables. */
const MASTER_COPY = { query: currentUserDocument, variables: { operatingSystem: OPERATING_SYSTEM } } as const;

/** A snapshot of an answer, deep-copied: the client's own records are frozen and shared. */
function snapshotOf(answer: currentUserQuery): CurrentUserSnapshot {
  const copy = JSON.parse(JSON.stringify(answer)) as currentUserQuery;
  if (!copy.currentUser) throw new Error('The answer holds no signed-in user');
  const { accessPoints } = copy;
  return {
    latestAccessAppVersion: copy.latestAccessAppVersion,
    currentUser: { ...copy.currentUser, accessPoints },
    accessPoints,
  };
}

/**
 * Reads the master copy from the cache, at once and without a request. Fails with the cache's error when there is
 * no complete copy (a first start after sign-in, or after the cache was emptied).
 */
export function readCurrentUserCache(): CurrentUserSnapshot {
  const { result, complete, missing } = apiPeers().graphQLClient.cache.diff<currentUserQuery>({
    ...MASTER_COPY,
    optimistic: false,
    returnPartialData: false,
  });
  if (!complete || !result) throw missing ?? new Error('There is no cached current user');
  return snapshotOf(result as currentUserQuery);
}

/**
 * Writes the user back as the master copy, at once and without a request, with the latest app version given or
 * else the one the data store holds. The records it contains update the same records in every other cached answer.
 */
export function writeToCurrentUserCache(
  currentUser: CurrentUserRecord,
  latestAccessAppVersion = apiPeers().appData.latestAccessAppVersion,
): void {
  const { accessPoints, ...user } = currentUser;
  apiPeers().graphQLClient.writeQuery({
    ...MASTER_COPY,
    data: {
      latestAccessAppVersion,
      currentUser: user,
      accessPoints: accessPoints ?? null,
    },
  });
}

/**
 * The snapshot without the records that do not fit the current-user query, which are reported; one the server
 * just sent is checked `complete`. Fails with an `UnfitAnswerError` when the user itself does not fit: then
 * nothing of it can be used.
 */
export function checkCurrentUser(
  snapshot: CurrentUserSnapshot,
  { complete = false }: { complete?: boolean } = {},
): CheckedAnswer<CurrentUserSnapshot> {
  const { latestAccessAppVersion, accessPoints } = snapshot;
  const { accessPoints: _copied, ...user } = snapshot.currentUser;
  const { data, skipped } = checkAnswer(
    MASTER_COPY.query,
    { latestAccessAppVersion, currentUser: user, accessPoints },
    { complete },
  );
  if (skipped.length === 0) return { data: snapshot, skipped };
  const checked = data as currentUserQuery & { currentUser: CachedUser };
  return {
    data: {
      latestAccessAppVersion: checked.latestAccessAppVersion,
      currentUser: { ...checked.currentUser, accessPoints: checked.accessPoints },
      accessPoints: checked.accessPoints,
    },
    skipped,
  };
}

/** Fetches the current user from the server, as it answers; nothing of it is kept in the cache. */
export async function fetchCurrentUser(): Promise<CurrentUserSnapshot> {
  return snapshotOf(await sendQuery(MASTER_COPY.query, MASTER_COPY.variables, 'no-cache'));
}

/**
 * Fetches the current user from the server and makes it the new master copy, without the records that do not
 * fit; an answer whose user does not fit is not kept (it fails with an `UnfitAnswerError`).
 */
export async function getRemoteCurrentUser(): Promise<CurrentUserSnapshot> {
  const { data } = checkCurrentUser(await fetchCurrentUser(), { complete: true });
  writeToCurrentUserCache(data.currentUser, data.latestAccessAppVersion);
  return data;
}
