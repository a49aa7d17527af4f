/*
 * Answers read-only queries straight from the world held in the request context. Where a query
 * names a record, the record is looked up first, so an unknown id gives its not-found message
 * before any role is checked. The role check then uses the property that record belongs to.
 */
import type {
  QuerypropertyArgs,
  QuerypropertySmartLockStatsArgs,
  QueryunitArgs,
} from '../../src/api/generated/schemaTypes';
import { INSTALLER_ROLES, STAFF_ROLES } from '../rules/hasRole';
import { findOrFail } from './findOrFail';
import type { RequestContext } from './RequestContext';
import { requireRole } from './requireRole';

// What staff and installers read of a property: its record, units and lock statistics, and the unit key reasons.

export const staffResolvers = {
  Query: {
    property: (_root: unknown, { propertyId }: QuerypropertyArgs, context: RequestContext) => {
      const property = findOrFail(
        context.state.world.properties,
        (each) => each.propertyId === propertyId,
        'Property not found',
      );
      // Installer roles are accepted here but not for units or lock statistics, which ask for a
      // staff role.
      requireRole(context, [...STAFF_ROLES, ...INSTALLER_ROLES], property.propertyId);
      return property;
    },
    propertySmartLockStats: (
      _root: unknown,
      { propertyId }: QuerypropertySmartLockStatsArgs,
      context: RequestContext,
    ) => {
      const { world } = context.state;
      findOrFail(world.properties, (each) => each.propertyId === propertyId, 'Property not found');
      requireRole(context, STAFF_ROLES, propertyId);
      const units = world.units.filter((unit) => unit.propertyId === propertyId);
      // Counts units, not locks. With three units, one of them holding two locks, the answer is 2
      // locks, 1 unit with a lock and 2 without.
      const locked = units.filter((unit) => world.smartLocks.some((lock) => lock.unitId === unit.unitId));
      return {
        totalSmartLocks: world.smartLocks.filter((lock) => units.some((unit) => unit.unitId === lock.unitId))
          .length,
        totalUnitsWithSmartLock: locked.length,
        totalUnitsWithoutSmartLock: units.length - locked.length,
      };
    },
    unit: (_root: unknown, { unitId }: QueryunitArgs, context: RequestContext) => {
      const unit = findOrFail(context.state.world.units, (each) => each.unitId === unitId, 'Unit not found');
      requireRole(context, STAFF_ROLES, unit.propertyId);
      return unit;
    },
    userRoleReasons: (_root: unknown, _args: unknown, context: RequestContext) => {
      // No property is passed, since the reasons are one list for the whole world.
      requireRole(context, STAFF_ROLES);
      return context.state.world.userRoleReasons;
    },
  },
};
