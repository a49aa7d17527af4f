import { randomUUID } from 'node:crypto';
import type { World, WorldUser } from './World';
import { newId } from './newId';

/** Adds an account to the world: one that signs up, or a guest invited by phone number before they sign in. */
export function createUser(world: World, fields: Partial<WorldUser>): WorldUser {
  const user: WorldUser = {
    userId: newId(world),
    userUuid: randomUUID(),
    augustUserId: randomUUID(),
    firstName: '',
    lastName: '',
    phoneNumber: null,
    email: null,
    passwordHash: null,
    // A new account proves both its phone number and its e-mail address.
    authMethod: 'AUGUST_PHONE_NUMBER_AND_EMAIL',
    isMockUser: false,
    lastReadAnnouncementsAt: null,
    acceptedEulaAt: null,
    ingressOnly: false,
    totalPropertyAccess: false,
    ...fields,
  };
  world.users.push(user);
  return user;
}
