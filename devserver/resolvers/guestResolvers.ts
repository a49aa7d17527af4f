/*
 * Lets residents give out, edit and revoke guest keys, and lets guests look up and claim passes.
 * Each resolver first takes the viewer from the request context, then finds the key concerned,
 * checks the input and writes the key through WorldChanges. New keys start from the viewer's own
 * resident key, which supplies their property, timezone and parent link, while edits and
 * revocations reach only keys that the viewer granted. Keys are not deleted here: a revoked or
 * replaced key stays in the world under another activation status, so lookups have to filter by
 * that status.
 */
import { randomUUID } from 'node:crypto';
import type {
  AccessFrequency,
  MutationclaimGuestPassArgs,
  MutationcreateGuestPassArgs,
  MutationeditGuestArgs,
  MutationinviteGuestArgs,
  MutationrevokeGuestArgs,
  QueryguestPassArgs,
  TimetableRuleInput,
} from '../../src/api/generated/schemaTypes';
import type { DevServerState } from '../DevServerState';
import { isKeyUsable } from '../rules/isKeyUsable';
import type { World, WorldAccessKey, WorldTimetableRule, WorldUser } from '../world/World';
import { createUser } from '../world/createUser';
import { newId } from '../world/newId';
import { Check } from './Check';
import { findOrFail } from './findOrFail';
import type { RequestContext } from './RequestContext';
import { ServerError } from './ServerError';
import { requireViewer } from './viewer';
import { WorldChanges } from './WorldChanges';

// Guests: residents give keys of their home to guests by phone number or as guest passes, change and revoke them.

/** How long a claimed guest pass opens the property's common doors. */
const GUEST_PASS_ACCESS_MS = 15 * 60 * 1000;
/** How long a guest pass waits to be claimed. */
const GUEST_PASS_CLAIM_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The field names match those of WorldAccessKey, so the result can be spread straight over a key,
 * both for a new one and for an edited one.
 */
interface AccessTerms {
  accessFrequency: AccessFrequency;
  activatesAt: string | null;
  expiresAt: string | null;
  timetable: WorldTimetableRule[];
}

/** The validity of a guest's key by its frequency: a window when temporary, a weekly schedule when recurring. */
function accessTerms(
  now: number,
  accessFrequency: AccessFrequency,
  input: {
    activatesAt?: string | null;
    expiresAt?: string | null;
    timetableRules?: TimetableRuleInput | TimetableRuleInput[] | null;
  },
): AccessTerms {
  // Only this branch reads the dates of the input, and only the recurring one reads the timetable.
  // What belongs to another frequency is ignored rather than refused.
  if (accessFrequency === 'TEMPORARY') {
    // Without a start the access begins at once.
    const activatesAt = input.activatesAt || new Date(now).toISOString();
    // An end equal to the present moment is refused too. An absent end skips this test and goes on
    // to the window check.
    if (input.expiresAt && Date.parse(input.expiresAt) <= now) {
      throw ServerError.badInput('Temporary access must end in the future');
    }
    const [, expiresAt] = Check.window(activatesAt, input.expiresAt, 'Temporary access');
    // The stored start stays null when none was given. An invitation sent at 10:00 with an end at
    // 12:00 is checked as 10:00 to 12:00 but kept as null to 12:00.
    return { accessFrequency, activatesAt: input.activatesAt || null, expiresAt, timetable: [] };
  }
  // A schedule has no start or end date, so both are null and the timetable alone limits the key.
  if (accessFrequency === 'RECURRING') {
    return {
      accessFrequency,
      activatesAt: null,
      expiresAt: null,
      timetable: Check.timetableRules(input.timetableRules),
    };
  }
  // Any other frequency has no limit in time.
  return { accessFrequency, activatesAt: null, expiresAt: null, timetable: [] };
}

/** The viewer's own resident key that guests' keys are given from. */
function hostKey(
  { world, clock }: DevServerState,
  viewer: WorldUser,
  match: (key: WorldAccessKey) => boolean,
): WorldAccessKey {
  // Three conditions hold together: the key is assigned to the viewer, it fits the caller's match
  // and it is usable at this moment. Invitations match by key id, guest passes by property.
  const key = world.accessKeys.find(
    (each) => each.assignedToUserId === viewer.userId && match(each) && isKeyUsable(each, clock.now()),
  );
  // No key and a key of another type give the same refusal, so the answer does not tell which of
  // the two it was.
  if (!key || key.type !== 'RESIDENT') {
    throw ServerError.forbidden('Only residents can give access to their home');
  }
  return key;
}

/** The person of that number already holds an activated guest key of the host's unit. */
function holdsAccessToUnit(world: World, phoneNumber: string, host: WorldAccessKey): boolean {
  // A number without a user cannot hold a key, so the result is then false. Revoked, replaced and
  // pending keys do not count, which lets a guest be invited again after a revocation. A key given
  // by another resident of the same unit does count.
  const user = world.users.find((each) => each.phoneNumber === phoneNumber);
  return (
    !!user &&
    world.accessKeys.some(
      (key) =>
        key.type === 'GUEST' &&
        key.unitId === host.unitId &&
        key.assignedToUserId === user.userId &&
        key.activationStatus === 'ACTIVATED',
    )
  );
}

/** A key that the viewer gave to a guest and that no edit has replaced. */
const givenKey = (world: World, viewer: WorldUser, accessKeyId: string): WorldAccessKey =>
  findOrFail(
    world.accessKeys,
    (key) =>
      key.accessKeyId === accessKeyId &&
      key.type === 'GUEST' &&
      key.grantedByUserId === viewer.userId &&
      key.activationStatus !== 'DEACTIVATED',
    'This guest does not exist',
  );

/**
 * Builds a complete guest key from defaults, with the caller's fields spread last so that they
 * win. Both callers pass a fresh accessKeyId. The parentAccessKeyId ties the guest to the host's
 * key, and removeHome follows it to end the guests' access when the host leaves.
 */
const guestKey = (
  host: WorldAccessKey,
  viewer: WorldUser,
  fields: Partial<WorldAccessKey>,
): WorldAccessKey => ({
  accessKeyId: '',
  accessKeyUuid: randomUUID(),
  type: 'GUEST',
  accessFrequency: 'PERMANENT',
  activationStatus: 'ACTIVATED',
  activatesAt: null,
  expiresAt: null,
  revokedAt: null,
  nickname: null,
  timezone: host.timezone,
  propertyId: host.propertyId,
  unitId: host.unitId,
  notes: null,
  reason: null,
  assignedToUserId: null,
  grantedByUserId: viewer.userId,
  parentAccessKeyId: host.accessKeyId,
  timetable: [],
  ...fields,
});

/**
 * An empty nickname becomes null just like an absent one, so an edit can clear the name by sending
 * either null or an empty text.
 */
const nicknameFrom = (nickname: string | null | undefined): string | null =>
  nickname ? Check.text(nickname, 'The nickname', 100) : null;

export const guestResolvers = {
  Query: {
    // Any viewer may look up a pass by its UUID, since the guest does not hold it yet. A revoked
    // pass answers as if it did not exist.
    guestPass: (_root: unknown, { accessKeyUuid }: QueryguestPassArgs, context: RequestContext) => {
      requireViewer(context);
      return findOrFail(
        context.state.world.accessKeys,
        (key) =>
          key.accessKeyUuid === accessKeyUuid && key.type === 'GUEST' && key.activationStatus !== 'REVOKED',
        'Guest pass not found',
      );
    },
  },
  Mutation: {
    inviteGuest: (
      _root: unknown,
      { inviteGuestInput: input }: MutationinviteGuestArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const host = hostKey(state, viewer, (key) => key.accessKeyId === input.accessKeyId);
      // The checked number is the one compared with the viewer's and with stored users below, so
      // this has to come before those comparisons.
      const phoneNumber = Check.phoneNumber(input.phoneNumber);
      if (phoneNumber === viewer.phoneNumber) throw ServerError.badInput('You cannot invite yourself');
      if (holdsAccessToUnit(state.world, phoneNumber, host)) {
        throw ServerError.badInput('This guest already has access to your home');
      }
      // The terms are worked out before the guest's user is looked up or made, so that wrong dates
      // do not leave a new user behind.
      const terms = accessTerms(state.clock.now(), input.accessFrequency, input);
      // A person not yet known gets a user now, because the key has to be assigned to a user id.
      const guest =
        state.world.users.find((user) => user.phoneNumber === phoneNumber) ??
        createUser(state.world, { phoneNumber });
      const key = guestKey(host, viewer, {
        ...terms,
        accessKeyId: newId(state.world),
        nickname: nicknameFrom(input.nickname),
        assignedToUserId: guest.userId,
      });
      const property = state.world.properties.find((each) => each.propertyId === host.propertyId);
      // The text falls back to general words when the viewer has no first name or the property is
      // not found.
      state.send({
        channel: 'sms',
        to: phoneNumber,
        text: `${viewer.firstName || 'A resident'} invited you to ${property?.name ?? 'their home'} with Velto Access`,
        code: null,
      });
      return WorldChanges.insertKey(state, key);
    },
    editGuest: (
      _root: unknown,
      { editGuestInput: input }: MutationeditGuestArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const key = givenKey(context.state.world, viewer, input.guestAccessKeyId);
      // givenKey still finds revoked keys, which lets this answer be more exact than that of a
      // missing guest.
      if (key.activationStatus === 'REVOKED') throw ServerError.badInput("This guest's access was revoked");
      // Only the frequency falls back to the old key. Dates and timetable come from the input
      // alone, so an edit that keeps a key temporary has to send its dates again.
      const terms = accessTerms(
        context.state.clock.now(),
        input.accessFrequency ?? key.accessFrequency ?? 'PERMANENT',
        input,
      );
      // A nickname left out keeps the old one, while null clears it.
      const nickname = input.nickname === undefined ? key.nickname : nicknameFrom(input.nickname);
      // An edit issues the guest a new key in place of the old one, which is deactivated.
      const { state } = context;
      // Read before the old key is deactivated, so the new key carries on with the earlier status:
      // an unclaimed pass stays PENDING_ACTIVATION after an edit.
      const { activationStatus } = key;
      WorldChanges.updateKey(state, key, (each) => {
        each.activationStatus = 'DEACTIVATED';
      });
      // The order of the spreads matters: the old key gives the guest, unit and parent, the terms
      // replace its validity, and the new id and UUID come last so that the two keys stay
      // distinct.
      return WorldChanges.insertKey(state, {
        ...key,
        ...terms,
        nickname,
        accessKeyId: newId(state.world),
        accessKeyUuid: randomUUID(),
        activationStatus,
      });
    },
    revokeGuest: (_root: unknown, { guestAccessKeyId }: MutationrevokeGuestArgs, context: RequestContext) => {
      const viewer = requireViewer(context);
      const key = givenKey(context.state.world, viewer, guestAccessKeyId);
      // A second revocation changes nothing and still answers true, so revokedAt keeps the time of
      // the first one.
      if (key.activationStatus !== 'REVOKED') {
        WorldChanges.updateKey(context.state, key, (each) => {
          each.activationStatus = 'REVOKED';
          each.revokedAt = context.state.clock.isoNow();
        });
      }
      return true;
    },
    createGuestPass: (_root: unknown, { input }: MutationcreateGuestPassArgs, context: RequestContext) => {
      const viewer = requireViewer(context);
      const { state } = context;
      // The input names a property and not a key, so a usable key of the viewer there serves as
      // host. The pass then sets unitId to null over the host's unit, which also marks it as a
      // pass when it is claimed.
      const host = hostKey(state, viewer, (key) => key.propertyId === input.propertyId);
      // A pass opens the property's common doors only, for a while after the guest claims it.
      const key = guestKey(host, viewer, {
        accessKeyId: newId(state.world),
        accessFrequency: 'TEMPORARY',
        activationStatus: 'PENDING_ACTIVATION',
        expiresAt: new Date(state.clock.now() + GUEST_PASS_CLAIM_MS).toISOString(),
        nickname: nicknameFrom(input.nickname),
        unitId: null,
      });
      return WorldChanges.insertKey(state, key);
    },
    claimGuestPass: (
      _root: unknown,
      { accessKeyUuid }: MutationclaimGuestPassArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const key = findOrFail(
        context.state.world.accessKeys,
        (each) => each.accessKeyUuid === accessKeyUuid && each.type === 'GUEST',
        'Guest pass not found',
      );
      // This has to come before the test for a claimed pass. A guest who claims twice gets the key
      // back unchanged, and the access time does not start anew.
      if (key.assignedToUserId === viewer.userId) return key;
      if (key.grantedByUserId === viewer.userId) {
        throw ServerError.badInput('You cannot claim your own guest pass');
      }
      if (key.assignedToUserId !== null) {
        throw ServerError.badInput('This guest pass has already been claimed');
      }
      if (key.activationStatus === 'REVOKED') {
        throw ServerError.badInput('This guest pass is no longer valid');
      }
      // Taken once so that both ends of the access window are counted from the same moment.
      const now = context.state.clock.now();
      return WorldChanges.updateKey(context.state, key, (each) => {
        each.assignedToUserId = viewer.userId;
        each.activationStatus = 'ACTIVATED';
        // Only a temporary key without a unit gets the short window. Claimed at 10:00, it runs
        // from 10:00 to 10:15, and this end replaces the one set seven days ahead at creation.
        if (each.accessFrequency === 'TEMPORARY' && each.unitId === null) {
          each.activatesAt = new Date(now).toISOString();
          each.expiresAt = new Date(now + GUEST_PASS_ACCESS_MS).toISOString();
        }
      });
    },
  },
};
