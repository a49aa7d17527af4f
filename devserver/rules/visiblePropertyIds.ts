import type { World } from '../world/World';
import { INSTALLER_ROLES, STAFF_ROLES } from './hasRole';
import { usableKeys } from './usableKeys';

/** The properties whose doors and notices the user sees: those of a usable key and those of a staff or installer role. */
export function visiblePropertyIds(world: World, userId: string, at: number): Set<string> {
  const ids = new Set(usableKeys(world, userId, at).map((key) => key.propertyId));
  for (const role of world.userRoles) {
    if (role.userId !== userId || ![...STAFF_ROLES, ...INSTALLER_ROLES].includes(role.type)) continue;
    if (role.scopedPropertyId === null) world.properties.forEach((property) => ids.add(property.propertyId));
    else ids.add(role.scopedPropertyId);
  }
  return ids;
}
