import type { UserRoleType } from '../../src/api/generated/schemaTypes';
import { hasRole } from '../rules/hasRole';
import type { WorldUser } from '../world/World';
import type { RequestContext } from './RequestContext';
import { ServerError } from './ServerError';
import { requireViewer } from './viewer';

/** The signed-in user when they hold one of the roles for the property (or for any property when none is given). */
export function requireRole(
  context: RequestContext,
  roles: UserRoleType[],
  propertyId?: string | null,
): WorldUser {
  const viewer = requireViewer(context);
  if (!hasRole(context.state.world, viewer.userId, roles, propertyId)) {
    throw ServerError.forbidden('You do not have the rights for this property');
  }
  return viewer;
}
