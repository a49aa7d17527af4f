/*
 * Resolves the queries and mutations around doors; each resolver starts with requireViewer, and
 * the rest works from the viewer's userId. Unlocks and favourites are written straight to the
 * world's arrays, while an approved visitor's key goes through WorldChanges.insertKey so that
 * subscribers hear of it. After a change to favourites the list is read again through favoritesOf,
 * which gives the client the whole sorted list. Times come from the server's clock, so the access
 * rules and the stored times follow the same one.
 */
import { randomUUID } from 'node:crypto';
import type {
  MutationapproveAccessRequestArgs,
  MutationtoggleAccessPointFavoriteArgs,
  MutationunlockAccessPointArgs,
  MutationupdateFavoritesOrderArgs,
  QueryaccessPointsArgs,
} from '../../src/api/generated/schemaTypes';
import { unlockRefusal } from '../rules/unlockRefusal';
import { visibleAccessPoints } from '../rules/visibleAccessPoints';
import type { World, WorldAccessKey } from '../world/World';
import { newId } from '../world/newId';
import { favoriteSettings } from './favoriteSettings';
import { findOrFail } from './findOrFail';
import type { RequestContext } from './RequestContext';
import { ServerError } from './ServerError';
import { visibleAccessPoint } from './visibleAccessPoint';
import { requireViewer } from './viewer';
import { WorldChanges } from './WorldChanges';

// Entry points: the ones a user may open, opening them, favourites, and letting a visitor in.

const VISITOR_ACCESS_MS = 60 * 60 * 1000;

/**
 * The filter makes a new array, so the sort leaves world.favorites in its own order. The records
 * in it are still the stored ones, which updateFavoritesOrder relies on when it sets their
 * positions.
 */
const favoritesOf = (world: World, userId: string) =>
  world.favorites.filter((favorite) => favorite.userId === userId).sort((a, b) => a.position - b.position);

export const accessPointResolvers = {
  Query: {
    accessPoints: (_root: unknown, { input }: QueryaccessPointsArgs, context: RequestContext) => {
      const viewer = requireViewer(context);
      // Null means no property filter and gives every visible entry point; an empty list is a
      // filter that nothing passes, so it gives none.
      const propertyIds = input?.propertyIds ?? null;
      return visibleAccessPoints(context.state.world, viewer.userId, context.state.clock.now()).filter(
        (accessPoint) => propertyIds === null || propertyIds.includes(accessPoint.propertyId),
      );
    },
  },
  Mutation: {
    unlockAccessPoint: (
      _root: unknown,
      { input }: MutationunlockAccessPointArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const { world, clock } = context.state;
      // Searched among all entry points, not just the visible ones, so a door that exists but may
      // not be opened is answered with FORBIDDEN and the reason from unlockRefusal, not with
      // NOT_FOUND.
      const accessPoint = findOrFail(
        world.accessPoints,
        (each) => each.accessPointId === input.accessPointId,
        'Entry point not found',
      );
      const refusal = unlockRefusal(world, viewer.userId, accessPoint, clock.now());
      if (refusal) throw ServerError.forbidden(refusal);
      // Reached only when nothing refuses, so a refused try adds nothing to the log.
      world.unlocks.push({
        accessPointId: accessPoint.accessPointId,
        userId: viewer.userId,
        unlockMethod: input.unlockMethod,
        at: clock.isoNow(),
      });
      return accessPoint;
    },
    // Answers the user's favourites after the change.
    toggleAccessPointFavorite: (
      _root: unknown,
      { input }: MutationtoggleAccessPointFavoriteArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const { world } = context.state;
      const accessPoint = visibleAccessPoint(context.state, viewer, input.accessPointId);
      const favorites = favoritesOf(world, viewer.userId);
      const existing = favorites.find((favorite) => favorite.accessPointId === accessPoint.accessPointId);
      // Asking for the state that already holds changes nothing: no second favourite is added, and
      // a position sent for an existing one is ignored.
      if (input.favorited && !existing) {
        // Without a position the new favourite goes last: after positions 1, 2 and 5 it gets 6.
        // The 0 covers a user with no favourites, where Math.max of nothing would be -Infinity, so
        // the first one gets 1.
        world.favorites.push({
          accessPointSettingsId: newId(world),
          userId: viewer.userId,
          accessPointId: accessPoint.accessPointId,
          position: input.position ?? Math.max(0, ...favorites.map((favorite) => favorite.position)) + 1,
        });
      } else if (!input.favorited && existing) {
        world.favorites = world.favorites.filter((favorite) => favorite !== existing);
      }
      return favoritesOf(world, viewer.userId).map(favoriteSettings);
    },
    updateFavoritesOrder: (
      _root: unknown,
      { favorites }: MutationupdateFavoritesOrderArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const { world } = context.state;
      // Looks up and checks the whole list before the first write, so an empty entry or an unknown
      // favourite part way through throws with the old order intact.
      const changes = favorites.map((entry) => {
        if (!entry) throw ServerError.badInput('The favourites must not hold empty entries');
        const favorite = findOrFail(
          favoritesOf(world, viewer.userId),
          (each) => each.accessPointId === entry.accessPointId,
          `Entry point ${entry.accessPointId} is not a favourite`,
        );
        return { favorite, position: entry.position };
      });
      // Favourites the list leaves out keep their position. For an entry point named twice the
      // later entry wins, and equal positions fall back to the order in world.favorites, as the
      // sort is stable.
      for (const { favorite, position } of changes) favorite.position = position;
      return favoritesOf(world, viewer.userId).map(favoriteSettings);
    },
    // A resident lets a visitor who asked at the door in: the visitor gets a key to the property for an hour.
    approveAccessRequest: (
      _root: unknown,
      { input }: MutationapproveAccessRequestArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const { world } = context.state;
      const accessPoint = visibleAccessPoint(context.state, viewer, input.accessPointId);
      const request = findOrFail(
        world.accessRequests,
        (each) =>
          each.accessPointId === accessPoint.accessPointId && each.anonymousUserId === input.anonymousUserId,
        'Access request not found',
      );
      // Taken off the list so that one request gives one key: approving the same request again
      // ends in "Access request not found".
      world.accessRequests = world.accessRequests.filter((each) => each !== request);
      const now = context.state.clock.now();
      // Both ends of the window come from one reading of the clock, so it lasts exactly 3,600,000
      // ms: approved at 12:00, the key ends at 13:00. No user is assigned, as the request names
      // the visitor by an anonymous id, and unitId is null because the key is for the property.
      const key: WorldAccessKey = {
        accessKeyId: newId(world),
        accessKeyUuid: randomUUID(),
        type: 'GUEST',
        accessFrequency: 'TEMPORARY',
        activationStatus: 'ACTIVATED',
        activatesAt: new Date(now).toISOString(),
        expiresAt: new Date(now + VISITOR_ACCESS_MS).toISOString(),
        revokedAt: null,
        nickname: 'Visitor',
        timezone: accessPoint.timezone,
        propertyId: accessPoint.propertyId,
        unitId: null,
        notes: null,
        reason: null,
        assignedToUserId: null,
        grantedByUserId: viewer.userId,
        parentAccessKeyId: null,
        timetable: [],
      };
      return WorldChanges.insertKey(context.state, key);
    },
  },
};
