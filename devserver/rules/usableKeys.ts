import type { World, WorldAccessKey } from '../world/World';
import { isKeyUsable } from './isKeyUsable';

/** The user's own keys that open doors at the instant. */
export function usableKeys(world: World, userId: string, at: number): WorldAccessKey[] {
  return world.accessKeys.filter((key) => key.assignedToUserId === userId && isKeyUsable(key, at));
}
