import type { World, WorldAccessPoint } from '../world/World';
import { activeTimetableRules } from './activeTimetableRules';
import { hasRole, INSTALLER_ROLES, STAFF_ROLES } from './hasRole';
import { timetableAdmits } from './timetableAdmits';
import { usableKeys } from './usableKeys';

/**
 * Why the user may not open the entry point now, or null when they may. Staff and installers of the property open
 * its doors at any hour; nobody opens a door in lockdown.
 */
export function unlockRefusal(
  world: World,
  userId: string,
  accessPoint: WorldAccessPoint,
  at: number,
): string | null {
  const { propertyId, timetable, timezone } = accessPoint;
  const hasKey = usableKeys(world, userId, at).some((key) => key.propertyId === propertyId);
  const isStaff = hasRole(world, userId, [...STAFF_ROLES, ...INSTALLER_ROLES], propertyId);
  if (!hasKey && !isStaff) return 'You do not have access to this entry point';
  if (activeTimetableRules(timetable, at, timezone).some((rule) => rule.state === 'LOCKDOWN')) {
    return 'This entry point is in lockdown';
  }
  if (isStaff) return null;
  if (!timetableAdmits(timetable, at, timezone)) return 'This entry point is closed at this time';
  const reserved = world.reservations.some(
    (reservation) =>
      reservation.accessPointId === accessPoint.accessPointId &&
      reservation.createdByUserId === userId &&
      reservation.removedAt === null &&
      Date.parse(reservation.startsAt) <= at &&
      at < Date.parse(reservation.endsAt),
  );
  return accessPoint.reservationOnly && !reserved ? 'You need a reservation to open this entry point' : null;
}
