import { ACCESS_POINT_REFRESH_TICK } from '@/models/AppConstants';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { wait } from '@/utils/wait';

// The timed display of an entry point once the server has released its door.

/** What the display shows while the request is out, and how long it shows the door as released before counting. */
export const UNLOCK_REQUEST_ETA = 400;
export const UNLOCKED_DURATION = 400;
export const LOCKING_DURATION = 1000;
const DEFAULT_ACCESS_TIMEOUT = 5000;

/** One update of the display: state, fraction of the stage passed (or false), time left in ms (or false). */
export type ProgressUpdate = (
  state: AccessPointStateEnum,
  progress: number | false,
  eta: number | false,
) => void;

/**
 * How long the door counts down before it locks: the release time (5000 ms when it is missing, zero or not a number)
 * less the locking second. Zero or less means no auto-locking stage.
 */
export function autoLockDuration(accessTimeout: unknown): number {
  const timeout = Number(accessTimeout);
  return (Number.isNaN(timeout) || timeout === 0 ? DEFAULT_ACCESS_TIMEOUT : timeout) - LOCKING_DURATION;
}

/**
 * Shows `state` for `duration` ms, updating progress and time left every refresh tick; the stage ends on the first
 * tick at or after its end, with progress 1 and nothing left. Resolves false, without further updates, as soon as
 * `isCurrent` says that a newer cycle has taken over the display.
 */
export async function runTimedStage(
  state: AccessPointStateEnum,
  duration: number,
  update: ProgressUpdate,
  isCurrent: () => boolean,
): Promise<boolean> {
  if (!isCurrent()) return false;
  update(state, 0, duration);
  const start = Date.now();
  while (Date.now() < start + duration) {
    await wait(ACCESS_POINT_REFRESH_TICK);
    if (!isCurrent()) return false;
    const elapsed = Date.now() - start;
    update(state, elapsed / duration, Math.max(duration - elapsed, 0));
  }
  return true;
}
