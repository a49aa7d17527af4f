import type { AccessPoint } from '@/models/AccessPoint';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { AccessPointRenderModeEnum } from './AccessPointRenderModeEnum';
import { countdownSeconds } from './countdownSeconds';

const STATE_TEXTS: Partial<Record<AccessPointStateEnum, string>> = {
  [AccessPointStateEnum.UNLOCKED]: 'Unlocked',
  [AccessPointStateEnum.UNLOCKING]: 'Unlocking',
  [AccessPointStateEnum.LOCKING]: 'Locking',
};

export interface BadgeContext {
  renderMode: AccessPointRenderModeEnum;
  /** Shown by a row of a list for a reservation-only entry point the user cannot open without one. */
  reservationLabel: string;
  disableAnimation?: boolean;
}

/**
 * The short status under the entry point's name, the first that applies: the property's name for a header row
 * without animation; the timetable keeping the door unlocked; out of range (not in a header row); the unlock
 * cycle's stage; in a list row, the reservation label; else the timetable's text for now. A sorted favourite
 * always shows the timetable's text.
 */
export function accessPointBadgeText(
  accessPoint: AccessPoint,
  { renderMode, reservationLabel, disableAnimation = false }: BadgeContext,
): string {
  const { state } = accessPoint;
  if (renderMode === AccessPointRenderModeEnum.DRAGGABLE) return accessPoint.availabilityDescription;
  if (renderMode === AccessPointRenderModeEnum.MODAL && disableAnimation) {
    return accessPoint.property?.name ?? '';
  }
  if (state === AccessPointStateEnum.KEEP_UNLOCKED) return 'Currently Unlocked';
  if (
    renderMode !== AccessPointRenderModeEnum.MODAL &&
    accessPoint.proximityRestriction &&
    !accessPoint.isNearby
  ) {
    return 'Out of Range';
  }
  const stateText = STATE_TEXTS[state];
  if (stateText) return stateText;
  if (state === AccessPointStateEnum.AUTO_LOCKING) {
    return `Locking in ${countdownSeconds(accessPoint.progressETA)}`;
  }
  if (
    renderMode === AccessPointRenderModeEnum.SIMPLE &&
    accessPoint.reservationOnly &&
    !accessPoint.canBypassReservation
  ) {
    return reservationLabel;
  }
  return accessPoint.availabilityDescription;
}
