import type { AccessPoint } from '@/models/AccessPoint';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import type { PositionMotion } from './PositionLottieProps';

/** The frame of the row's animation that each state of the unlock cycle heads to; any other state shows 0. */
export const ACCESS_POINT_ROW_FRAMES: Partial<Record<AccessPointStateEnum, number>> = {
  [AccessPointStateEnum.LOCKED]: 0,
  [AccessPointStateEnum.UNLOCKING]: 46,
  [AccessPointStateEnum.UNLOCKED]: 47,
  [AccessPointStateEnum.AUTO_LOCKING]: 265,
  [AccessPointStateEnum.LOCKING]: 291,
};

type CycleDisplay = Pick<AccessPoint, 'state' | 'progress' | 'progressETA'>;

/**
 * How the row's animation moves for the entry point's display: back to the start at once when at rest; to the
 * state's frame over the stage's time when a timed stage has just begun; otherwise the running move goes on.
 */
export function accessPointRowMotion(
  { state, progress, progressETA }: CycleDisplay,
  lastFrame: number,
): PositionMotion | null {
  if (progressETA === false) return { to: 0, duration: 0 };
  if (progress === 0) return { to: (ACCESS_POINT_ROW_FRAMES[state] ?? 0) / lastFrame, duration: progressETA };
  return null;
}
