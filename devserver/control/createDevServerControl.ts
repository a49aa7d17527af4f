/*
 * Builds the one object through which tests steer a running dev server: its clock, world,
 * sessions, planned failures, sockets and events. Its methods work on the shared `state`, and
 * `reset` brings all of these parts back to a start together. Edits of the world find their target
 * first and then go through `WorldChanges`. Changing, granting or revoking something that names an
 * unknown id throws, while deleting an unknown one does nothing.
 */
import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { AugustStandIn } from '../august/AugustStandIn';
import type { DevServerState } from '../DevServerState';
import { findOrFail } from '../resolvers/findOrFail';
import { ServerError } from '../resolvers/ServerError';
import { WorldChanges } from '../resolvers/WorldChanges';
import { newId } from '../world/newId';
import type { World, WorldAccessKey } from '../world/World';
import type { DevServerControl, GrantedKey } from './DevServerControl';
import type { FaultPlan } from './FaultPlan';

interface ControlledParts {
  state: DevServerState;
  /** Builds the world the server starts with, around an instant. */
  buildWorld: (now: number) => World;
  faults: FaultPlan;
  august: AugustStandIn;
  /**
   * A function, because the open sockets come and go; it is asked anew at each drop.
   */
  sockets: () => Iterable<WebSocket>;
}

/** A key given by a test, checked against the world: its property, unit, holder and giver must exist. */
function grantedKey(state: DevServerState, fields: GrantedKey): WorldAccessKey {
  const { world } = state;
  // Comes first because the unit must belong to this property, and the key's default time zone is
  // taken from it.
  const property = findOrFail(
    world.properties,
    (each) => each.propertyId === fields.propertyId,
    `No property ${fields.propertyId} in the world`,
  );
  // `!= null` skips a field left out and an explicit `null` alike; both mean no unit.
  if (fields.unitId != null) {
    findOrFail(
      world.units,
      (unit) => unit.unitId === fields.unitId && unit.propertyId === property.propertyId,
      `No unit ${fields.unitId} at property ${property.propertyId}`,
    );
  }
  for (const userId of [fields.assignedToUserId, fields.grantedByUserId]) {
    if (userId != null) {
      findOrFail(world.users, (user) => user.userId === userId, `No user ${userId} in the world`);
    }
  }
  // Defaults come first and `fields` last, so a given value wins, an explicit `null` included. A
  // key without a time zone, for a property in `America/Los_Angeles`, gets that zone.
  return {
    accessKeyId: newId(world),
    accessKeyUuid: randomUUID(),
    accessFrequency: 'PERMANENT',
    activationStatus: 'ACTIVATED',
    activatesAt: null,
    expiresAt: null,
    revokedAt: null,
    nickname: null,
    timezone: property.timezone,
    unitId: null,
    notes: null,
    reason: null,
    assignedToUserId: null,
    grantedByUserId: null,
    parentAccessKeyId: null,
    timetable: [],
    ...fields,
  };
}

export function createDevServerControl({
  state,
  buildWorld,
  faults,
  august,
  sockets,
}: ControlledParts): DevServerControl {
  const dropAllSockets = () => {
    // `terminate` cuts the connection at once, without the closing handshake, so clients see it as
    // lost.
    for (const socket of sockets()) socket.terminate();
  };
  const keyById = (accessKeyId: string) =>
    findOrFail(
      state.world.accessKeys,
      (each) => each.accessKeyId === accessKeyId,
      `No access key ${accessKeyId} in the world`,
    );
  return {
    // A getter, because `reset` replaces the world; a reference kept from before a reset still
    // points at the old one.
    get world() {
      return state.world;
    },
    reset({ at } = {}) {
      // The clock must move before the world is built, because `buildWorld` is given its time.
      if (at === undefined) state.clock.reset();
      else state.clock.set(at);
      state.world = buildWorld(state.clock.now());
      state.sessions.clear();
      state.codes.clear();
      // Emptied in place, so whoever already holds this array sees it empty too.
      state.outbox.length = 0;
      faults.clear();
      august.clear();
      dropAllSockets();
    },
    clock: state.clock,
    signIn(userId) {
      const user = state.world.users.find((each) => each.userId === userId);
      if (!user) throw ServerError.notFound(`No user ${userId} in the world`);
      const { tokens } = state.sessions.start(user, ['sms', 'email', 'password'], true);
      return { ...tokens, userId: user.userId, augustUserId: user.augustUserId };
    },
    expireToken: (accessToken) => state.sessions.expire(accessToken),
    answerNextWith: (answer, options) => faults.answerNextWith(answer, options?.operationName),
    answerNextWithData: (data, options) => faults.answerNextWithData(data, options?.operationName),
    failNextRequest: (status, answer) => faults.failNextRequest(status, answer),
    refuseNextConnection: () => faults.refuseNextConnection(),
    dropAllSockets,
    revokeSessions(userId) {
      // The sessions are revoked while the argument is evaluated, so listeners hear of it once it
      // has happened.
      state.events.publish('sessionRevoked', { sessionIds: state.sessions.revokeUser(userId) });
    },
    changeAccessPoint(accessPointId, change) {
      const accessPoint = state.world.accessPoints.find((each) => each.accessPointId === accessPointId);
      if (!accessPoint) throw ServerError.notFound(`No entry point ${accessPointId} in the world`);
      // `Object.assign` replaces top-level values whole: a `timetable` in the change takes the
      // place of the old one.
      return WorldChanges.updateAccessPoint(state, accessPoint, (each) => Object.assign(each, change));
    },
    deleteAccessPoint(accessPointId) {
      const accessPoint = state.world.accessPoints.find((each) => each.accessPointId === accessPointId);
      if (accessPoint) WorldChanges.deleteAccessPoint(state, accessPoint);
    },
    grantAccessKey: (key) => WorldChanges.insertKey(state, grantedKey(state, key)),
    revokeAccessKey(accessKeyId) {
      return WorldChanges.updateKey(state, keyById(accessKeyId), (key) => {
        // Status and time change together, and the time is the server clock's, so it follows a
        // clock that a test has set.
        key.activationStatus = 'REVOKED';
        key.revokedAt = state.clock.isoNow();
      });
    },
    deleteAccessKey(accessKeyId) {
      const key = state.world.accessKeys.find((each) => each.accessKeyId === accessKeyId);
      if (key) WorldChanges.deleteKey(state, key);
    },
    postAnnouncement(propertyId, { title, message, preview }) {
      // Called for its check alone: an unknown property throws before anything is inserted.
      findOrFail(
        state.world.properties,
        (each) => each.propertyId === propertyId,
        `No property ${propertyId} in the world`,
      );
      // Without a preview the message's first 80 characters serve: a message of 200 is cut to 80,
      // a shorter one is taken whole. An empty preview counts as given.
      return WorldChanges.insertAnnouncement(state, {
        announcementId: newId(state.world),
        propertyId,
        title,
        message,
        preview: preview ?? message.slice(0, 80),
        createdAt: state.clock.isoNow(),
      });
    },
    removeAnnouncement(announcementId) {
      const announcement = state.world.announcements.find((each) => each.announcementId === announcementId);
      if (announcement) WorldChanges.deleteAnnouncement(state, announcement);
    },
    sendFromHub({ hubId, type, message, payload }) {
      findOrFail(state.world.hubs, (hub) => hub.hubId === hubId, `No hub ${hubId} in the world`);
      WorldChanges.sendFromHub(state, {
        hubId,
        type,
        message,
        payload: payload ?? null,
        timestamp: state.clock.isoNow(),
      });
    },
    endSubscriptions: (subscription) => state.events.end(subscription),
    subscribers: (subscription) => state.events.listenerCount(subscription),
    august: august.control,
    get outbox() {
      return state.outbox;
    },
    lastCodeSentTo(address) {
      // Entries without a code are dropped before the last is picked, so a later message without
      // one does not hide the code. No match gives `undefined`.
      return (
        state.outbox.filter((each) => each.to === address && each.code !== null).at(-1)?.code ?? undefined
      );
    },
  };
}
