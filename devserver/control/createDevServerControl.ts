import type { WebSocket } from 'ws';
import type { AugustStandIn } from '../august/AugustStandIn';
import type { DevServerState } from '../DevServerState';
import { ServerError } from '../resolvers/ServerError';
import { WorldChanges } from '../resolvers/WorldChanges';
import { newId } from '../world/newId';
import type { World } from '../world/World';
import type { DevServerControl } from './DevServerControl';
import type { FaultPlan } from './FaultPlan';

interface ControlledParts {
  state: DevServerState;
  /** The world the server started with, kept untouched for resets. */
  initialWorld: World;
  faults: FaultPlan;
  august: AugustStandIn;
  sockets: () => Iterable<WebSocket>;
}

export function createDevServerControl({
  state,
  initialWorld,
  faults,
  august,
  sockets,
}: ControlledParts): DevServerControl {
  const dropAllSockets = () => {
    for (const socket of sockets()) socket.terminate();
  };
  return {
    get world() {
      return state.world;
    },
    reset(world) {
      state.world = structuredClone(world ?? initialWorld);
      state.sessions.clear();
      state.codes.clear();
      state.outbox.length = 0;
      faults.clear();
      august.clear();
      dropAllSockets();
    },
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
      state.events.publish('sessionRevoked', { sessionIds: state.sessions.revokeUser(userId) });
    },
    changeAccessPoint(accessPointId, change) {
      const accessPoint = state.world.accessPoints.find((each) => each.accessPointId === accessPointId);
      if (!accessPoint) throw ServerError.notFound(`No entry point ${accessPointId} in the world`);
      return WorldChanges.updateAccessPoint(state, accessPoint, (each) => Object.assign(each, change));
    },
    deleteAccessPoint(accessPointId) {
      const accessPoint = state.world.accessPoints.find((each) => each.accessPointId === accessPointId);
      if (accessPoint) WorldChanges.deleteAccessPoint(state, accessPoint);
    },
    deleteAccessKey(accessKeyId) {
      const key = state.world.accessKeys.find((each) => each.accessKeyId === accessKeyId);
      if (key) WorldChanges.deleteKey(state, key);
    },
    postAnnouncement(propertyId, { title, message, preview }) {
      return WorldChanges.insertAnnouncement(state, {
        announcementId: newId(state.world),
        propertyId,
        title,
        message,
        preview: preview ?? message.slice(0, 80),
        createdAt: new Date().toISOString(),
      });
    },
    removeAnnouncement(announcementId) {
      const announcement = state.world.announcements.find((each) => each.announcementId === announcementId);
      if (announcement) WorldChanges.deleteAnnouncement(state, announcement);
    },
    sendFromHub({ hubId, type, message, payload }) {
      state.events.publish('messageSentFromHub', {
        hubId,
        type,
        message,
        payload: payload ?? null,
        timestamp: new Date().toISOString(),
      });
    },
    endSubscriptions: (subscription) => state.events.end(subscription),
    subscribers: (subscription) => state.events.listenerCount(subscription),
    august: august.control,
    get outbox() {
      return state.outbox;
    },
    lastCodeSentTo(address) {
      return (
        state.outbox.filter((each) => each.to === address && each.code !== null).at(-1)?.code ?? undefined
      );
    },
  };
}
