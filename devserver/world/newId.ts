import type { World } from './World';

/** Hands out the world's next id. */
export function newId(world: World): string {
  const id = String(world.nextId);
  world.nextId += 1;
  return id;
}
