import type { UserRoleType } from '../../src/api/generated/schemaTypes';
import type { World } from '../world/World';

/** Roles that manage a property: units, unit keys, smart locks. */
export const STAFF_ROLES: UserRoleType[] = ['ADMIN', 'PROPERTY_MANAGER', 'PROPERTY_SUPPORT', 'MAINTENANCE'];
/** Roles that install a property's hardware: hubs, relays, readers, beacons, entry points. */
export const INSTALLER_ROLES: UserRoleType[] = ['ADMIN', 'INTEGRATOR'];

/**
 * Whether the user holds one of the roles for the property (a role without scope covers every property); without a
 * property, for any property.
 */
export function hasRole(
  world: World,
  userId: string,
  roles: UserRoleType[],
  propertyId?: string | null,
): boolean {
  return world.userRoles.some(
    (role) =>
      role.userId === userId &&
      roles.includes(role.type) &&
      (role.scopedPropertyId === null ||
        propertyId === undefined ||
        propertyId === null ||
        role.scopedPropertyId === propertyId),
  );
}
