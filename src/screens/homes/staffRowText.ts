import { EUserRoleType } from '@/models/ClientEnums';

const UNIT_KEY_ROLES: ReadonlySet<unknown> = new Set([
  EUserRoleType.MAINTENANCE,
  EUserRoleType.PROPERTY_MANAGER,
]);

/**
 * The text of a property's row for the staff who may give themselves unit keys or provision locks there: their
 * maintenance and property-manager roles in order, as words ("PROPERTY MANAGER, MAINTENANCE"); without one, the
 * lock installer's.
 */
export function staffRowText(roles: readonly { type?: string | null }[]): string {
  const names = roles
    .filter((role) => UNIT_KEY_ROLES.has(role.type))
    .map((role) => String(role.type).replace(/_/g, ' '));
  return names.length > 0 ? names.join(', ') : 'INTEGRATOR (HOME ACCESS)';
}
