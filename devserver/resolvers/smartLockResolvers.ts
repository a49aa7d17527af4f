/*
 * Looks up, lists the logs of, and changes smart locks held in the shared world object. A lock has
 * no property of its own: permission runs from the lock to its unit and on to that unit's
 * property, where the viewer's role is checked. The sourceId ties a lock to its hardware module,
 * while smartLockId ties it to its logs and tickets. Mutations finish their lookups and checks
 * before their first write to a lock, so a rejected request leaves it as it was.
 */
import type {
  MutationconfirmAugustLockSyncArgs,
  MutationdeleteSmartLockArgs,
  MutationprovisionSmartLockArgs,
  MutationupdateSmartLockArgs,
  QuerysmartLockBySerialNumberArgs,
  QuerysmartLockLogsArgs,
} from '../../src/api/generated/schemaTypes';
import { hasRole, INSTALLER_ROLES, STAFF_ROLES } from '../rules/hasRole';
import { usableKeys } from '../rules/usableKeys';
import type { World, WorldSmartLock } from '../world/World';
import { newId } from '../world/newId';
import { Check } from './Check';
import { findOrFail } from './findOrFail';
import type { RequestContext } from './RequestContext';
import { requireRole } from './requireRole';
import { ServerError } from './ServerError';
import { requireViewer } from './viewer';

// The August smart locks of units: lookup by serial number, logs, and their provisioning by staff.

const unitOf = (world: World, unitId: string) =>
  findOrFail(world.units, (unit) => unit.unitId === unitId, 'Unit not found');

const lockById = (world: World, smartLockId: string) =>
  findOrFail(world.smartLocks, (lock) => lock.smartLockId === smartLockId, 'Smart lock not found');

/** The lock when the viewer manages the property of its unit. */
function managedLock(context: RequestContext, lock: WorldSmartLock): WorldSmartLock {
  // The result is unused: the check works by throwing, so callers must go through here before they
  // change the lock.
  requireRole(context, STAFF_ROLES, unitOf(context.state.world, lock.unitId).propertyId);
  return lock;
}

/** The type of the tickets that ask for a lock's reset. */
const LOCK_RESET_TICKET_TYPE = 'Turnover - Lock Reset';

/**
 * Disabled locks count as well. The exception is compared by object identity, so it must be the
 * very object held in world.smartLocks, not a copy.
 */
function assertNotProvisioned(world: World, sourceId: string, except?: WorldSmartLock): void {
  if (world.smartLocks.some((lock) => lock.sourceId === sourceId && lock !== except)) {
    throw ServerError.badInput('This lock is already provisioned');
  }
}

export const smartLockResolvers = {
  Query: {
    smartLockBySerialNumber: (
      _root: unknown,
      { serialNumber }: QuerysmartLockBySerialNumberArgs,
      context: RequestContext,
    ) => {
      // No property is passed, because a module need not have a lock yet, and so has no unit to
      // take one from.
      const viewer = requireRole(context, [...STAFF_ROLES, ...INSTALLER_ROLES]);
      const { world } = context.state;
      // Case is ignored on both sides but only the input is trimmed: " ab12 " finds a module
      // stored as "AB12".
      const module = findOrFail(
        world.lockModules,
        (each) => each.serialNumber.toUpperCase() === serialNumber.trim().toUpperCase(),
        'No lock found with this serial number',
      );
      const lock = world.smartLocks.find((each) => each.sourceId === module.sourceId);
      // Undefined without a lock and false for a lock at a property where the viewer has no such
      // role; both are answered with a null smartLock.
      const managed =
        lock &&
        hasRole(
          world,
          viewer.userId,
          [...STAFF_ROLES, ...INSTALLER_ROLES],
          unitOf(world, lock.unitId).propertyId,
        );
      return { sourceId: module.sourceId, smartLock: managed ? lock : null };
    },
    // The lock's residents and the staff of its property read its log.
    smartLockLogs: (_root: unknown, { input }: QuerysmartLockLogsArgs, context: RequestContext) => {
      const viewer = requireViewer(context);
      const { world } = context.state;
      const lock = lockById(world, input.smartLockId);
      const unit = unitOf(world, lock.unitId);
      // Residency goes by unit, not by lock: one usable key to the unit opens the logs of each
      // lock in it.
      const resident = usableKeys(world, viewer.userId, context.state.clock.now()).some(
        (key) => key.unitId === unit.unitId,
      );
      if (!resident && !hasRole(world, viewer.userId, STAFF_ROLES, unit.propertyId)) {
        throw ServerError.forbidden('You do not have access to this lock');
      }
      // The filter makes a new array, so the in-place sort leaves the world's log order alone.
      // Newest first relies on createdAt strings that sort chronologically as text.
      return world.smartLockLogs
        .filter((log) => log.smartLockId === lock.smartLockId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    },
  },
  Mutation: {
    provisionSmartLock: (
      _root: unknown,
      { input }: MutationprovisionSmartLockArgs,
      context: RequestContext,
    ) => {
      const { world } = context.state;
      const unit = unitOf(world, input.unitId);
      requireRole(context, STAFF_ROLES, unit.propertyId);
      const sourceId = Check.text(input.sourceId, 'The lock id');
      const name = input.name ? Check.text(input.name, 'The lock name', 100) : 'Smart lock';
      // A module whose lock was disabled is provisioned again by moving that lock to the unit.
      const disabled = world.smartLocks.find((lock) => lock.sourceId === sourceId && !lock.enabled);
      if (disabled) {
        // Re-provisioning takes the lock away from its former unit, so a role at that property is
        // needed besides the one at the new unit's.
        requireRole(context, STAFF_ROLES, unitOf(world, disabled.unitId).propertyId);
        // The record is changed in place and keeps its smartLockId, so its earlier logs and
        // tickets stay attached.
        Object.assign(disabled, { unitId: unit.unitId, name, enabled: true });
        return disabled;
      }
      // Disabled matches have returned above, so only an enabled lock can cause a refusal here.
      assertNotProvisioned(world, sourceId);
      const lock: WorldSmartLock = {
        smartLockId: newId(world),
        unitId: unit.unitId,
        name,
        sourceId,
        enabled: true,
        serialNumber: world.lockModules.find((module) => module.sourceId === sourceId)?.serialNumber ?? null,
      };
      world.smartLocks.push(lock);
      return lock;
    },
    updateSmartLock: (
      _root: unknown,
      { smartLockId, input }: MutationupdateSmartLockArgs,
      context: RequestContext,
    ) => {
      const { world } = context.state;
      const lock = managedLock(context, lockById(world, smartLockId));
      const unit = input.unitId ? unitOf(world, input.unitId) : null;
      // A move needs a staff role at both ends; managedLock has covered the present property.
      if (unit) requireRole(context, STAFF_ROLES, unit.propertyId);
      const sourceId = input.sourceId ? Check.text(input.sourceId, 'The lock id') : null;
      // Passing the lock itself lets a form send back its unchanged sourceId without being
      // refused.
      if (sourceId) assertNotProvisioned(world, sourceId, lock);
      if (input.name) lock.name = Check.text(input.name, 'The lock name', 100);
      if (unit) lock.unitId = unit.unitId;
      if (sourceId) lock.sourceId = sourceId;
      return lock;
    },
    deleteSmartLock: (
      _root: unknown,
      { smartLockId }: MutationdeleteSmartLockArgs,
      context: RequestContext,
    ) => {
      const { world } = context.state;
      const lock = managedLock(context, lockById(world, smartLockId));
      // Assigns a new array instead of splicing, so a list read earlier still holds the lock. Logs
      // and tickets are left in place.
      world.smartLocks = world.smartLocks.filter((each) => each !== lock);
      return lock;
    },
    confirmAugustLockSync: (
      _root: unknown,
      { augustLockId }: MutationconfirmAugustLockSyncArgs,
      context: RequestContext,
    ) => {
      const { world } = context.state;
      const lock = managedLock(
        context,
        findOrFail(world.smartLocks, (each) => each.sourceId === augustLockId, 'Smart lock not found'),
      );
      // Once enabled, the lock no longer qualifies for reuse in provisionSmartLock, which then
      // refuses its sourceId.
      lock.enabled = true;
      // The reset settles every open request to reset this lock.
      for (const ticket of world.tickets) {
        if (
          ticket.smartLockId === lock.smartLockId &&
          ticket.type === LOCK_RESET_TICKET_TYPE &&
          ticket.status !== 'SOLVED'
        ) {
          ticket.status = 'SOLVED';
        }
      }
      return lock;
    },
  },
};
