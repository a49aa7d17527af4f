import { randomBytes } from 'node:crypto';
import type { World, WorldAugustBridge } from '../world/World';
import { newId } from '../world/newId';

// August's web API as the app uses it: remote operation of a lock over its bridge, a lock's details, and
// attaching and removing a bridge. Field names are August's own, capitals included.

export interface AugustAnswer {
  status: number;
  body: unknown;
}

/** Who sent a request, by their August user id, and when it arrived (ISO 8601). */
export interface AugustCaller {
  augustUserId: string;
  at: string;
}

const ok = (body: unknown): AugustAnswer => ({ status: 200, body });
const fail = (status: number, message: string): AugustAnswer => ({ status, body: { code: status, message } });

const LOCK_STATES = { locked: 'kAugLockState_Locked', unlocked: 'kAugLockState_Unlocked' } as const;
const BRIDGE_SERIAL = /^[A-Za-z0-9]{10}$/;

const lockOf = (world: World, lockId: string) => world.augustLocks.find((lock) => lock.lockId === lockId);
const bridgeOf = (world: World, lockId: string) =>
  world.augustBridges.find((bridge) => bridge.lockId === lockId);
const bridgeRecord = ({ bridgeId, mfgBridgeID, lockId, operative }: WorldAugustBridge) => ({
  _id: bridgeId,
  mfgBridgeID,
  LockID: lockId,
  operative,
});

/** Writes the remote lock or unlock into the log of every smart lock that is this August lock. */
function logRemoteOperation(world: World, lockId: string, locked: boolean, caller: AugustCaller): void {
  const user = world.users.find((each) => each.augustUserId === caller.augustUserId);
  const who = user ? `${user.firstName} ${user.lastName}` : 'Someone';
  for (const smartLock of world.smartLocks.filter((each) => each.sourceId === lockId)) {
    world.smartLockLogs.push({
      smartLockLogId: newId(world),
      smartLockId: smartLock.smartLockId,
      category: locked ? 'LOCK' : 'UNLOCK',
      severity: 'INFO',
      title: locked ? 'Locked' : 'Unlocked',
      message: `${who} ${locked ? 'locked' : 'unlocked'} the door remotely`,
      createdAt: caller.at,
    });
  }
}

/**
 * Locks, unlocks or reads a lock through its bridge; a bridge that answers counts as set up from then on. A lock
 * or unlock is written into the lock's log.
 */
function remoteOperate(world: World, lockId: string, operation: string, caller: AugustCaller): AugustAnswer {
  if (operation !== 'lock' && operation !== 'unlock' && operation !== 'status') {
    return fail(404, `Unknown operation ${operation}`);
  }
  const lock = lockOf(world, lockId);
  if (!lock) return fail(404, 'Lock not found');
  const bridge = bridgeOf(world, lockId);
  if (!bridge) return fail(409, 'The lock has no bridge');
  bridge.operative = true;
  if (operation !== 'status') {
    lock.locked = operation === 'lock';
    logRemoteOperation(world, lockId, lock.locked, caller);
  }
  return ok({ status: lock.locked ? LOCK_STATES.locked : LOCK_STATES.unlocked });
}

function getLock(world: World, lockId: string): AugustAnswer {
  const lock = lockOf(world, lockId);
  if (!lock) return fail(404, 'Lock not found');
  const bridge = bridgeOf(world, lockId);
  return ok({
    LockID: lock.lockId,
    LockName: lock.name,
    ...(bridge ? { Bridge: bridgeRecord(bridge) } : {}),
  });
}

function addBridge(world: World, body: unknown): AugustAnswer {
  const { mfgBridgeID, LockID } = (body ?? {}) as { mfgBridgeID?: unknown; LockID?: unknown };
  if (typeof mfgBridgeID !== 'string' || !BRIDGE_SERIAL.test(mfgBridgeID) || typeof LockID !== 'string') {
    return fail(400, 'A bridge needs its 10-character mfgBridgeID and a LockID');
  }
  if (!lockOf(world, LockID)) return fail(404, 'Lock not found');
  if (bridgeOf(world, LockID)) return fail(409, 'The lock already has a bridge');
  if (world.augustBridges.some((bridge) => bridge.mfgBridgeID === mfgBridgeID)) {
    return fail(409, 'The bridge is attached to another lock');
  }
  const bridge: WorldAugustBridge = {
    bridgeId: randomBytes(12).toString('hex'),
    mfgBridgeID,
    lockId: LockID,
    operative: false,
  };
  world.augustBridges.push(bridge);
  return ok(bridgeRecord(bridge));
}

function removeBridge(world: World, bridgeId: string): AugustAnswer {
  const index = world.augustBridges.findIndex((bridge) => bridge.bridgeId === bridgeId);
  if (index < 0) return fail(404, 'Bridge not found');
  world.augustBridges.splice(index, 1);
  return ok({});
}

/** Answers one request of a caller, given by its method and its decoded path segments. */
export function answerAugust(
  world: World,
  method: string,
  segments: string[],
  body: unknown,
  caller: AugustCaller,
): AugustAnswer {
  const [resource, id, operation, ...rest] = segments;
  if (rest.length > 0) return fail(404, 'Not found');
  if (method === 'PUT' && resource === 'remoteoperate' && id && operation) {
    return remoteOperate(world, id, operation, caller);
  }
  if (operation !== undefined) return fail(404, 'Not found');
  if (method === 'GET' && resource === 'locks' && id) return getLock(world, id);
  if (method === 'POST' && resource === 'bridges' && id === undefined) return addBridge(world, body);
  if (method === 'DELETE' && resource === 'bridges' && id) return removeBridge(world, id);
  return fail(404, 'Not found');
}
