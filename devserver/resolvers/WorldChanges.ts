/*
 * Couples a write to state.world with the event that tells subscribers about it, both in one
 * synchronous call, so a resolver that goes through here does both. Callers hand over the record
 * itself as the world holds it: updates edit it in place, and deletions look it up by identity. In
 * the events, old is null for an insertion and new is null for a deletion.
 */
import type { DevServerState } from '../DevServerState';
import type { HubMessageRecord } from '../events/DevServerEvents';
import type { WorldAccessKey, WorldAccessPoint, WorldAnnouncement } from '../world/World';

// Changes of the world that subscribers hear about: each one is made here and published with the record before
// and after it (a hub's message, as it was sent).

export const WorldChanges = {
  insertKey(state: DevServerState, key: WorldAccessKey): WorldAccessKey {
    state.world.accessKeys.push(key);
    state.events.publish('accessKeyChanged', { op: 'INSERT', data: { old: null, new: key } });
    return key;
  },

  updateKey(
    state: DevServerState,
    key: WorldAccessKey,
    change: (key: WorldAccessKey) => void,
  ): WorldAccessKey {
    // Copied before the change runs, since change edits the live record: without the copy, old and
    // new would be one object and show no difference.
    const old = structuredClone(key);
    change(key);
    state.events.publish('accessKeyChanged', { op: 'UPDATE', data: { old, new: key } });
    return key;
  },

  deleteKey(state: DevServerState, key: WorldAccessKey): void {
    // Compares by reference, so the key must be the stored object; an equal copy would remove
    // nothing. The array is replaced, so a reference taken earlier still points to the list with
    // the key in it.
    state.world.accessKeys = state.world.accessKeys.filter((each) => each !== key);
    state.events.publish('accessKeyChanged', { op: 'DELETE', data: { old: key, new: null } });
  },

  updateAccessPoint(
    state: DevServerState,
    accessPoint: WorldAccessPoint,
    change: (accessPoint: WorldAccessPoint) => void,
  ): WorldAccessPoint {
    const old = structuredClone(accessPoint);
    change(accessPoint);
    state.events.publish('accessPointChanged', { op: 'UPDATE', data: { old, new: accessPoint } });
    return accessPoint;
  },

  deleteAccessPoint(state: DevServerState, accessPoint: WorldAccessPoint): void {
    // Published first: who hears of it is decided by who could see the entry point.
    state.events.publish('accessPointChanged', { op: 'DELETE', data: { old: accessPoint, new: null } });
    state.world.accessPoints = state.world.accessPoints.filter((each) => each !== accessPoint);
  },

  insertAnnouncement(state: DevServerState, announcement: WorldAnnouncement): WorldAnnouncement {
    state.world.announcements.push(announcement);
    state.events.publish('announcementChanged', { op: 'INSERT', data: { old: null, new: announcement } });
    return announcement;
  },

  deleteAnnouncement(state: DevServerState, announcement: WorldAnnouncement): void {
    state.world.announcements = state.world.announcements.filter((each) => each !== announcement);
    state.events.publish('announcementChanged', { op: 'DELETE', data: { old: announcement, new: null } });
  },

  sendFromHub(state: DevServerState, message: HubMessageRecord): void {
    // Logged before the event goes out, so a subscriber that reads the log on hearing it finds the
    // message there. userId is null because a hub speaks, not a user.
    state.world.hubMessages.push({
      direction: 'FROM_HUB',
      hubId: message.hubId,
      type: message.type,
      message: message.message,
      payload: message.payload,
      userId: null,
      at: message.timestamp,
    });
    state.events.publish('messageSentFromHub', message);
  },
};
