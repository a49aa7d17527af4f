import type { AccessKey } from '@/models/AccessKey';
import { toMillis } from '@/models/toMillis';
import { formatDate } from '@/utils/formatDate';

/** How a unit key's times are shown: 05/07/24 3:05 PM, in the phone's time. */
export const UNIT_KEY_TIME_FORMAT = 'MM/DD/YY h:mm A';

export const unitKeyTime = (instant: string) => formatDate(new Date(instant), UNIT_KEY_TIME_FORMAT);

/** Whether the key has begun at `now`: it has no start, or its start has passed. */
export const unitKeyStarted = (key: Pick<AccessKey, 'activatesAt'>, now: number) =>
  !key.activatesAt || now >= toMillis(key.activatesAt);

/** Whether the key is still listed at `now`: a key without an end stays. */
export const unitKeyListed = (key: Pick<AccessKey, 'expiresAt'>, now: number) =>
  !key.expiresAt || now < toMillis(key.expiresAt);

/** The row text: when the started key ends, or when the key to come begins; empty for a time the key lacks. */
export function unitKeyTimeText(key: Pick<AccessKey, 'activatesAt' | 'expiresAt'>, now: number): string {
  if (unitKeyStarted(key, now)) return key.expiresAt ? `Expires ${unitKeyTime(key.expiresAt)}` : '';
  return key.activatesAt ? `Activates ${unitKeyTime(key.activatesAt)}` : '';
}

/** The next instant the keys' rows change at after `now`: a start or an end still to come. */
export function nextUnitKeyChange(
  keys: readonly Pick<AccessKey, 'activatesAt' | 'expiresAt'>[],
  now: number,
) {
  const instants = keys
    .flatMap(({ activatesAt, expiresAt }) => [toMillis(activatesAt), toMillis(expiresAt)])
    .filter((instant) => instant > now);
  return Math.min(Infinity, ...instants);
}
