/*
 * Answers the GraphQL fields that have to be looked up or worked out from the in-memory world.
 * Each resolver receives the parent record, takes the world from the request context and joins
 * other records by id; a single record that isn't found becomes null, while a list with no matches
 * is empty. The User fields wrapped in ownOnly first compare the viewer with the parent user.
 * Nothing here changes the world, so the fields can run in whatever order a query asks for them.
 */
import type {
  World,
  WorldAccessKey,
  WorldAccessPoint,
  WorldProperty,
  WorldUnit,
  WorldUser,
} from '../world/World';
import type { DevServerState } from '../DevServerState';
import { visiblePropertyIds } from '../rules/visiblePropertyIds';
import { favoriteSettings } from './favoriteSettings';
import type { RequestContext } from './RequestContext';
import { viewerId } from './viewer';

// Fields of the records that are not plain members of the world's records. Lists of a user's own things are shown
// to that user only.

type Resolver<Parent> = (parent: Parent, args: unknown, context: RequestContext) => unknown;

/**
 * Wraps a resolver so that it runs only when the viewer is the user being resolved. For anyone
 * else the field is null rather than an empty list, so a client can tell "not yours to see" from
 * "you have none". The wrapped function gets the world and the whole state directly, because some
 * fields also need the clock.
 */
const ownOnly =
  (resolve: (user: WorldUser, world: World, state: DevServerState) => unknown): Resolver<WorldUser> =>
  (user, _args, context) =>
    viewerId(context) === user.userId ? resolve(user, context.state.world, context.state) : null;

/**
 * Accepts a null id, so callers can pass an optional imageId straight through. Null and an id that
 * matches no image both end as null.
 */
const imageOf = (world: World, imageId: string | null) =>
  world.images.find((image) => image.imageId === imageId) ?? null;

/**
 * An id with no matching property gives null instead of an error, so one dangling reference
 * doesn't fail the field that asked for it.
 */
const propertyOf = (world: World, propertyId: string) =>
  world.properties.find((property) => property.propertyId === propertyId) ?? null;

/**
 * The outer keys are GraphQL type names and the inner keys their fields, so a renamed key no
 * longer answers its field. In the User lists, revoked keys are left out both of the keys a user
 * holds and of the guest keys that user granted. A guest key therefore appears for two people:
 * under assignedAccessKeys for its holder and under guestsAccessKeys for its granter.
 */
export const recordResolvers = {
  User: {
    // Reduces the stored hash to a yes or no, so this field doesn't return the hash itself.
    hasAugustPassword: (user: WorldUser) => user.passwordHash !== null,
    assignedPinCodes: ownOnly((user, world) => world.pinCodes.filter((pin) => pin.userId === user.userId)),
    mobileCredentials: ownOnly((user, world) =>
      world.credentials.filter((each) => each.assignedToUserId === user.userId && each.type === 'MOBILE'),
    ),
    userRoles: ownOnly((user, world) => world.userRoles.filter((role) => role.userId === user.userId)),
    announcements: ownOnly((user, world, { clock }) => {
      // The set is worked out once, before filtering, and depends on the server clock, so shifting
      // the clock can change which announcements show. The sort below compares b with a, which
      // puts the newest first. It works on the array that filter has just made, so the world's own
      // order stays as it was.
      const propertyIds = visiblePropertyIds(world, user.userId, clock.now());
      return world.announcements
        .filter((announcement) => propertyIds.has(announcement.propertyId))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    }),
    assignedAccessKeys: ownOnly((user, world) =>
      world.accessKeys.filter(
        (key) => key.assignedToUserId === user.userId && key.activationStatus !== 'REVOKED',
      ),
    ),
    guestsAccessKeys: ownOnly((user, world) =>
      world.accessKeys.filter(
        (key) =>
          key.type === 'GUEST' && key.grantedByUserId === user.userId && key.activationStatus !== 'REVOKED',
      ),
    ),
    appDisplay: ownOnly((user) => ({
      ingressOnly: user.ingressOnly,
      totalPropertyAccess: user.totalPropertyAccess,
    })),
    favoritesByUserId: ownOnly((user, world) =>
      world.favorites
        .filter((favorite) => favorite.userId === user.userId)
        .sort((a, b) => a.position - b.position)
        .map(favoriteSettings),
    ),
  },
  AccessKey: {
    // The key stores only the reason's value; this finds the full reason record with that value.
    reasonEnum: (key: WorldAccessKey, _args: unknown, { state }: RequestContext) =>
      state.world.userRoleReasons.find((reason) => reason.value === key.reason) ?? null,
    property: (key: WorldAccessKey, _args: unknown, { state }: RequestContext) =>
      propertyOf(state.world, key.propertyId),
    // A key need not belong to a unit. When no unit matches, the result is null and appDisplay
    // falls back to the property.
    unit: (key: WorldAccessKey, _args: unknown, { state }: RequestContext) =>
      state.world.units.find((unit) => unit.unitId === key.unitId) ?? null,
    // Null when the key is assigned to nobody or to a user the world doesn't hold.
    assignedToUser: (key: WorldAccessKey, _args: unknown, { state }: RequestContext) =>
      state.world.users.find((user) => user.userId === key.assignedToUserId) ?? null,
    // Matches on the key stored with the reservation when it was made. There is no test of
    // removedAt, so cancelled reservations are listed too.
    accessPointEventsByAccessKeyId: (key: WorldAccessKey, _args: unknown, { state }: RequestContext) =>
      state.world.reservations.filter((reservation) => reservation.accessKeyId === key.accessKeyId),
    // Picks two heading lines for a key. With unit "4B" in property "Elm House" they are "4B" and
    // "Elm House". Without a unit the property name moves up, giving "Elm House" and null, so the
    // name isn't shown twice. With neither record both are null.
    appDisplay: (key: WorldAccessKey, _args: unknown, { state }: RequestContext) => {
      const unit = state.world.units.find((each) => each.unitId === key.unitId);
      const property = propertyOf(state.world, key.propertyId);
      return {
        rowHeading1: unit?.displayName ?? property?.name ?? null,
        rowHeading2: unit ? (property?.name ?? null) : null,
      };
    },
  },
  Property: {
    image: (property: WorldProperty, _args: unknown, { state }: RequestContext) =>
      imageOf(state.world, property.imageId),
    // Property.units and Unit.property point at each other. That is no endless loop, because
    // GraphQL runs a resolver only for the fields a query selects.
    units: (property: WorldProperty, _args: unknown, { state }: RequestContext) =>
      state.world.units.filter((unit) => unit.propertyId === property.propertyId),
    hubs: (property: WorldProperty, _args: unknown, { state }: RequestContext) =>
      state.world.hubs.filter((hub) => hub.propertyId === property.propertyId),
    accessPoints: (property: WorldProperty, _args: unknown, { state }: RequestContext) =>
      state.world.accessPoints.filter((accessPoint) => accessPoint.propertyId === property.propertyId),
  },
  Unit: {
    property: (unit: WorldUnit, _args: unknown, { state }: RequestContext) =>
      propertyOf(state.world, unit.propertyId),
    smartLocks: (unit: WorldUnit, _args: unknown, { state }: RequestContext) =>
      state.world.smartLocks.filter((lock) => lock.unitId === unit.unitId),
    // Every status except SOLVED counts as open, so a newly added status would show up here
    // without further changes.
    openTickets: (unit: WorldUnit, _args: unknown, { state }: RequestContext) =>
      state.world.tickets.filter((ticket) => ticket.unitId === unit.unitId && ticket.status !== 'SOLVED'),
  },
  AccessPoint: {
    image: (accessPoint: WorldAccessPoint, _args: unknown, { state }: RequestContext) =>
      imageOf(state.world, accessPoint.imageId),
    property: (accessPoint: WorldAccessPoint, _args: unknown, { state }: RequestContext) =>
      propertyOf(state.world, accessPoint.propertyId),
    beacons: (accessPoint: WorldAccessPoint, _args: unknown, { state }: RequestContext) =>
      state.world.beacons.filter((beacon) => beacon.accessPointId === accessPoint.accessPointId),
    // Returns all relays of the door, with or without a reader. A relay that has a reader also
    // appears in the readers field, where its relayId serves as the readerId.
    relays: (accessPoint: WorldAccessPoint, _args: unknown, { state }: RequestContext) =>
      state.world.relays.filter((relay) => relay.accessPointId === accessPoint.accessPointId),
    // A door's readers are its relays that have a reader attached.
    readers: (accessPoint: WorldAccessPoint, _args: unknown, { state }: RequestContext) =>
      state.world.relays
        .filter(
          (relay) => relay.accessPointId === accessPoint.accessPointId && relay.readerSerialNumber !== null,
        )
        .map((relay) => ({
          readerId: relay.relayId,
          address: relay.readerAddress === null ? null : String(relay.readerAddress),
          serialNumber: relay.readerSerialNumber,
          childHubId: relay.childHubId,
        })),
  },
};
