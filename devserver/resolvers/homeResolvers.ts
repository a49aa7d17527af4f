/*
 * Ends a user's access to a home and lets staff grant and annotate unit keys. Leaving a home
 * revokes the viewer's key together with the guest keys that hang from it by parentAccessKeyId.
 * Granting runs in two passes, first turning each input into a checked key record and then
 * inserting them, so one wrong input stops the whole request. Keys are changed and added through
 * WorldChanges.
 */
import { randomUUID } from 'node:crypto';
import type {
  MutationeditUnitKeyArgs,
  MutationgrantAccessKeysArgs,
  MutationremoveHomeArgs,
} from '../../src/api/generated/schemaTypes';
import { STAFF_ROLES } from '../rules/hasRole';
import type { WorldAccessKey } from '../world/World';
import { newId } from '../world/newId';
import { Check } from './Check';
import { findOrFail } from './findOrFail';
import type { RequestContext } from './RequestContext';
import { requireRole } from './requireRole';
import { ServerError } from './ServerError';
import { requireViewer } from './viewer';
import { WorldChanges } from './WorldChanges';

// A user's homes and the unit keys that staff give themselves for work in a unit.

const UNIT_KEY_LONGEST_MS = 24 * 60 * 60 * 1000;

export const homeResolvers = {
  Mutation: {
    // Leaving a home also ends the access of the guests invited to it.
    removeHome: (_root: unknown, { accessKeyId }: MutationremoveHomeArgs, context: RequestContext) => {
      // The key has to be assigned to the viewer, so nobody can end another person's home by its
      // key id.
      const viewer = requireViewer(context);
      const { state } = context;
      const key = findOrFail(
        state.world.accessKeys,
        (each) => each.accessKeyId === accessKeyId && each.assignedToUserId === viewer.userId,
        'Access key not found',
      );
      // One time for the whole group, so the home and its guests show the same moment of
      // revocation.
      const revokedAt = state.clock.isoNow();
      // The guests are found by the parent link that each guest key got from its host's key. Keys
      // that an edit replaced carry the same link and are included.
      const ended = [
        key,
        ...state.world.accessKeys.filter((each) => each.parentAccessKeyId === key.accessKeyId),
      ];
      // Keys revoked earlier are passed over and keep their own revokedAt.
      for (const each of ended.filter((one) => one.activationStatus !== 'REVOKED')) {
        WorldChanges.updateKey(state, each, (changed) => {
          changed.activationStatus = 'REVOKED';
          changed.revokedAt = revokedAt;
        });
      }
      return true;
    },
    grantAccessKeys: (_root: unknown, { inputs }: MutationgrantAccessKeysArgs, context: RequestContext) => {
      const { state } = context;
      const { world } = state;
      // This pass only checks and builds. Any throw inside it leaves the world without a new key,
      // even when earlier inputs were fine.
      const keys = inputs.map((input): WorldAccessKey => {
        if (input.type !== 'STAFF') throw ServerError.badInput('Only staff unit keys can be granted');
        // The role is asked for per input because each one may name a different property.
        const viewer = requireRole(context, STAFF_ROLES, input.propertyId);
        const property = findOrFail(
          world.properties,
          (each) => each.propertyId === input.propertyId,
          'Property not found',
        );
        // The unit must lie in the named property, otherwise a role at one property would reach
        // units of another. Without a unit the key is made for the property alone.
        const unit = input.unitId
          ? findOrFail(
              world.units,
              (each) => each.unitId === input.unitId && each.propertyId === property.propertyId,
              'Unit not found at this property',
            )
          : null;
        findOrFail(world.users, (user) => user.userId === input.assignedToUserId, 'User not found');
        // The reason must be one of the values the world lists. A missing reason matches none of
        // them and is refused as well.
        if (!world.userRoleReasons.some((reason) => reason.value === input.reason)) {
          throw ServerError.badInput('Choose a reason for the unit key');
        }
        const [activatesAt, expiresAt] = Check.window(input.activatesAt, input.expiresAt, 'A unit key');
        // Exactly 24 hours is still allowed. From 08:00 to 08:00 the next day passes, and one
        // minute more is refused.
        if (Date.parse(expiresAt) - Date.parse(activatesAt) > UNIT_KEY_LONGEST_MS) {
          throw ServerError.badInput('A unit key lasts at most 24 hours');
        }
        // The id stays blank until the insert below, so refused requests use up no ids.
        return {
          accessKeyId: '',
          accessKeyUuid: randomUUID(),
          type: 'STAFF',
          accessFrequency: 'TEMPORARY',
          activationStatus: 'ACTIVATED',
          activatesAt,
          expiresAt,
          revokedAt: null,
          nickname: null,
          timezone: property.timezone,
          propertyId: property.propertyId,
          unitId: unit?.unitId ?? null,
          notes: input.notes?.trim() || null,
          reason: input.reason ?? null,
          assignedToUserId: input.assignedToUserId,
          grantedByUserId: viewer.userId,
          parentAccessKeyId: null,
          timetable: [],
        };
      });
      // Every input is checked before any key is made.
      return keys.map((key) => WorldChanges.insertKey(state, { ...key, accessKeyId: newId(world) }));
    },
    editUnitKey: (_root: unknown, { input }: MutationeditUnitKeyArgs, context: RequestContext) => {
      const viewer = requireViewer(context);
      // Both the holder of the key and the one who granted it may edit it. Anyone else gets the
      // same answer as for a key that does not exist.
      const key = findOrFail(
        context.state.world.accessKeys,
        (each) =>
          each.accessKeyId === input.accessKeyId &&
          each.type === 'STAFF' &&
          (each.assignedToUserId === viewer.userId || each.grantedByUserId === viewer.userId),
        'Unit key not found',
      );
      // Only the notes can change here. Blank or absent notes are stored as null, so leaving them
      // out clears them.
      return WorldChanges.updateKey(context.state, key, (each) => {
        each.notes = input.notes?.trim() || null;
      });
    },
  },
};
