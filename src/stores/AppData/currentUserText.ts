import type { CurrentUserRecord, CurrentUserSnapshot } from '@/api/GraphQLApi';
import { isRecord } from '@/stores/Hydrated/jsonShapes';

// The data store keeps the record of the user it built its models from as one text: the current-user query's
// answer, which lists the user's entry points once (a snapshot carries them in two places).

/** The stored text of a processed record. */
export function currentUserTextOf({ latestAccessAppVersion, currentUser }: CurrentUserSnapshot): string {
  const { accessPoints, ...user } = currentUser;
  return JSON.stringify({ latestAccessAppVersion, currentUser: user, accessPoints });
}

/**
 * The record of a stored text, as a snapshot to build the models from. Fails when the text holds no user record;
 * the error never carries the text, which holds the user's data.
 */
export function currentUserOfText(text: string): CurrentUserSnapshot {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new Error('The stored current user is not valid JSON');
  }
  if (!isRecord(answer) || !isRecord(answer.currentUser)) {
    throw new Error('The stored current user holds no user record');
  }
  const accessPoints = Array.isArray(answer.accessPoints)
    ? (answer.accessPoints as CurrentUserSnapshot['accessPoints'])
    : null;
  return {
    latestAccessAppVersion:
      typeof answer.latestAccessAppVersion === 'string' ? answer.latestAccessAppVersion : null,
    currentUser: { ...(answer.currentUser as Omit<CurrentUserRecord, 'accessPoints'>), accessPoints },
    accessPoints,
  };
}
