import { AccessPointStateEnum } from '@/models/ClientEnums';
import type { PositionMotion } from './PositionLottieProps';
import { unlockCycleMotion, type CycleDisplay } from './unlockCycleMotion';

/** The frame of the row's animation that each state of the unlock cycle heads to; any other state shows 0. */
export const ACCESS_POINT_ROW_FRAMES: Partial<Record<AccessPointStateEnum, number>> = {
  [AccessPointStateEnum.LOCKED]: 0,
  [AccessPointStateEnum.UNLOCKING]: 46,
  [AccessPointStateEnum.UNLOCKED]: 47,
  [AccessPointStateEnum.AUTO_LOCKING]: 265,
  [AccessPointStateEnum.LOCKING]: 291,
};

/** How the row's animation moves for the entry point's display (see `unlockCycleMotion`). */
export const accessPointRowMotion = (display: CycleDisplay, lastFrame: number): PositionMotion | null =>
  unlockCycleMotion(display, ACCESS_POINT_ROW_FRAMES, lastFrame);
