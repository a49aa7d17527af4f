import type { AccessPoint } from '@/models/AccessPoint';
import type { AccessPointStateEnum } from '@/models/ClientEnums';
import type { PositionMotion } from './PositionLottieProps';

/** What of an entry point an animation of its unlock cycle follows. */
export type CycleDisplay = Pick<AccessPoint, 'state' | 'progress' | 'progressETA'>;

/**
 * How an animation that follows the entry point's unlock cycle moves: back to the start at once when at rest;
 * to the state's frame (0 for a state without one) over the stage's time when a timed stage has just begun;
 * otherwise the running move goes on.
 */
export function unlockCycleMotion(
  { state, progress, progressETA }: CycleDisplay,
  frames: Partial<Record<AccessPointStateEnum, number>>,
  lastFrame: number,
): PositionMotion | null {
  if (progressETA === false) return { to: 0, duration: 0 };
  if (progress === 0) return { to: (frames[state] ?? 0) / lastFrame, duration: progressETA };
  return null;
}
