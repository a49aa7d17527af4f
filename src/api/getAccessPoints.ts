import { debounce } from '@/utils/debounce';
import { logError } from '@/utils/logError';
import { apiPeers } from './ApiPeers';
import { checkAnswer } from './checkAnswer';
import {
  readCurrentUserCache,
  writeToCurrentUserCache,
  type CurrentUserAccessPoints,
} from './CurrentUserCache';
import { accessPointsDocument } from './GraphQLDocuments';
import { sendQuery } from './sendOperation';

/** How long a burst of refreshes waits for its last call before one request goes out. */
export const ACCESS_POINTS_REFRESH_DELAY_MS = 8000;

type AccessPointRecord = NonNullable<CurrentUserAccessPoints>[number];

const propertyOf = (accessPoint: AccessPointRecord): string | null | undefined =>
  accessPoint.property?.propertyId;

/** The properties asked for by the burst now waiting, in the order they were first asked for. */
const pendingPropertyIds = new Set<string>();
let runs = 0;
/** For each property, the run whose answer last replaced its entry points. */
const lastAppliedRun = new Map<string, number>();

/**
 * Lays the answer for the given properties over the cached list: the entry points of those properties are
 * replaced, every other property's stay. Properties a later run has already refreshed keep that run's answer.
 */
function mergeAnswer(
  cached: CurrentUserAccessPoints,
  answer: CurrentUserAccessPoints,
  propertyIds: string[],
  run: number,
): AccessPointRecord[] {
  const fresh = new Set(propertyIds.filter((id) => (lastAppliedRun.get(id) ?? 0) < run));
  for (const id of fresh) lastAppliedRun.set(id, run);
  const received = (answer ?? []).filter((accessPoint) => {
    const propertyId = propertyOf(accessPoint);
    return !propertyId || fresh.has(propertyId) || !propertyIds.includes(propertyId);
  });
  const receivedIds = new Set(received.map((accessPoint) => accessPoint.accessPointId));
  const kept = (cached ?? []).filter((accessPoint) => {
    const propertyId = propertyOf(accessPoint);
    return !(propertyId && fresh.has(propertyId)) && !receivedIds.has(accessPoint.accessPointId);
  });
  return [...kept, ...received];
}

/** One refresh: the entry points of the properties from the server, patched into the master copy. */
async function refresh(propertyIds: string[]): Promise<void> {
  runs += 1;
  const run = runs;
  // Each run asks anew (never sharing a request still in flight), and its answer is not kept in the cache as it
  // arrives: an answer that a later run has overtaken must not overwrite the entry point records. The merge
  // below writes what holds.
  const answer = await sendQuery(accessPointsDocument, { input: { propertyIds } }, 'no-cache', {
    queryDeduplication: false,
  });
  const { accessPoints } = checkAnswer(accessPointsDocument, answer, { complete: true }).data;
  const { currentUser } = readCurrentUserCache();
  currentUser.accessPoints = mergeAnswer(currentUser.accessPoints, accessPoints, propertyIds, run);
  writeToCurrentUserCache(currentUser);
  const { appData } = apiPeers();
  appData.processAccessPoints(currentUser).catch(logError);
  appData._processDataImages(currentUser);
}

const refreshPending = debounce(() => {
  const propertyIds = [...pendingPropertyIds];
  pendingPropertyIds.clear();
  refresh(propertyIds).catch(logError);
}, ACCESS_POINTS_REFRESH_DELAY_MS);

/**
 * Refreshes the cached entry points of the properties, 8000 ms after the last call of a burst, with one request
 * for every property the burst asked for. Returns at once; the data store hears of the outcome.
 */
export function getAccessPoints(propertyIds: readonly string[]): void {
  for (const propertyId of propertyIds) pendingPropertyIds.add(propertyId);
  refreshPending();
}
