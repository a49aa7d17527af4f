/*
 * Looks an entry point up by id and returns it only if it is among those the viewer's keys and
 * roles make visible now.
 */
import { visibleAccessPoints } from '../rules/visibleAccessPoints';
import type { DevServerState } from '../DevServerState';
import type { WorldAccessPoint, WorldUser } from '../world/World';
import { findOrFail } from './findOrFail';
import { ServerError } from './ServerError';

/** The entry point when the user may see it. */
export function visibleAccessPoint(
  { world, clock }: DevServerState,
  viewer: WorldUser,
  accessPointId: string,
): WorldAccessPoint {
  const accessPoint = findOrFail(
    world.accessPoints,
    (each) => each.accessPointId === accessPointId,
    'Entry point not found',
  );
  // includes compares by identity, so both calls must yield the same record object, not copies.
  if (!visibleAccessPoints(world, viewer.userId, clock.now()).includes(accessPoint)) {
    throw ServerError.forbidden('You do not have access to this entry point');
  }
  return accessPoint;
}
