import type { World, WorldAccessPoint } from '../world/World';
import { visiblePropertyIds } from './visiblePropertyIds';

/** The entry points the user may open (subject to schedules and reservations): those of their properties. */
export function visibleAccessPoints(world: World, userId: string, at: number): WorldAccessPoint[] {
  const propertyIds = visiblePropertyIds(world, userId, at);
  return world.accessPoints.filter((accessPoint) => propertyIds.has(accessPoint.propertyId));
}
