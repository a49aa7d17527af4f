/*
 * Checks the August store against an in-memory SDK: configuration, the routing of SDK events to
 * locks, and how long a lock's state and pin codes live. One store and one SDK serve all the
 * tests, so the setup before each test clears what the last one left and then loads two locks and
 * runs `init`. From there a test plays the SDK's side by emitting events or preparing a lock, and
 * reads the result from the live `Lock` that the store finds by its August id.
 */
import { runInAction } from 'mobx';
import { LockStateEnum } from '@/models/ClientEnums';
import { SmartLock, type SmartLockRecord } from '@/models/SmartLock';
import { Unit } from '@/models/Unit';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { appStores } from '@test/support/appStores';
import { setModelStores } from '@test/support/modelStores';
import { wait } from '@/utils/wait';

const { appData, august, authentication } = appStores();

/**
 * The tests emit events and read recorded calls through this handle, so it has to be the same SDK
 * instance that the store uses.
 */
const sdk = memoryPlatform().augustSdk;
const { LOCKED, UNLOCKED, UNKNOWN, OUT_OF_RANGE } = LockStateEnum;

/** Puts units with their smart locks into the user's data, as a data load does. */
function loadLocks(...records: SmartLockRecord[]): void {
  // One action groups the clearing and the refilling, so nothing that observes the two maps reacts
  // to a half-loaded state.
  runInAction(() => {
    appData.units.clear();
    appData.smartLocks.clear();
    for (const record of records) {
      appData.units.set(String(record.unitId), new Unit({ unitId: record.unitId }));
      // Each load builds new `SmartLock` objects, even for an id loaded before. The tests on kept
      // state rely on this, since what survives must then come from the store's own live locks.
      appData.smartLocks.set(String(record.smartLockId), new SmartLock(record));
    }
  });
}

/**
 * The two ids serve different look-ups: '701' is the key in `appData.smartLocks`, while
 * 'AUGUST-LOCK-101' is the id that SDK events name and that `getLock` takes.
 */
const frontDoor = { smartLockId: '701', unitId: '301', name: 'Front door', sourceId: 'AUGUST-LOCK-101' };
const backDoor = { smartLockId: '702', unitId: '302', name: 'Back door', sourceId: 'AUGUST-LOCK-102' };

/** Lets the in-memory SDK deliver the answers it holds back for a timer turn. */
const sdkAnswers = () => wait(0);

// The order matters. Old subscriptions end before the SDK is reset, and the live locks are dropped
// before the smart locks are rebuilt, so the new ones start with fresh state. `init` comes last,
// so the list of calls begins with its `config`.
beforeEach(async () => {
  setModelStores();
  august.removeEventListeners();
  august.forgetLocks();
  sdk.reset();
  loadLocks(frontDoor, backDoor);
  await august.init('august-token', 'august-api-key');
});

describe('init', () => {
  test('configures the SDK with the token and key, then listens to the two lock events', () => {
    expect(sdk.calls).toEqual([{ method: 'config', args: ['august-token', 'august-api-key'] }]);
    expect(sdk.listenerCount('lockStatusUpdated')).toBe(1);
    expect(sdk.listenerCount('isLockNearby')).toBe(1);
  });

  // The store holds one subscription per event and ends it before adding the next. Had the second
  // `init` merely overwritten the first subscription, that one would still listen with nothing
  // left to remove it.
  test('twice, then removing the listeners, leaves no subscription: no later event reaches a lock', async () => {
    await august.init('august-token', 'august-api-key');
    expect(sdk.listenerCount('lockStatusUpdated')).toBe(1);
    august.removeEventListeners();

    sdk.emit('lockStatusUpdated', { lockId: frontDoor.sourceId, status: LOCKED });
    sdk.emit('isLockNearby', { lockId: frontDoor.sourceId, isNearby: true });

    expect(sdk.listenerCount('lockStatusUpdated')).toBe(0);
    expect(sdk.listenerCount('isLockNearby')).toBe(0);
    expect(august.getLock(frontDoor.sourceId)).toMatchObject({ lockState: UNKNOWN, isNearby: null });
  });

  test('without a token the SDK is left unconfigured, and the events are still heard', async () => {
    // The setup has already configured the SDK and subscribed, so both are undone first. Otherwise
    // the recorded `config` call and the old listener would hide what this `init` does.
    august.removeEventListeners();
    sdk.reset();
    await august.init(null, 'august-api-key');
    expect(sdk.calls).toEqual([]);
    expect(sdk.listenerCount('lockStatusUpdated')).toBe(1);
  });

  test('a configuration the SDK refuses reaches the caller', async () => {
    sdk.failNext(new Error('Invalid token'), 'config');
    // `init` awaits `config` without catching, so the rejection passes straight through and the
    // subscribing step after it is not reached.
    await expect(august.init('august-token', 'august-api-key')).rejects.toThrow('Invalid token');
  });
});

describe('SDK events', () => {
  test('a connection and a toggle over Bluetooth reach the lock through its events', async () => {
    sdk.setLock(frontDoor.sourceId, { nearby: true, state: LOCKED });
    const lock = august.getLock(frontDoor.sourceId)!;

    await lock.connectToLock('RESIDENT');
    // The connection's promise resolves before the lock state is known, since the state arrives as
    // an SDK event one timer turn later.
    await sdkAnswers();
    expect(lock.lockState).toBe(LOCKED);

    lock.toggleLock();
    await sdkAnswers();
    expect(lock.lockState).toBe(UNLOCKED);
    // The event named the front door, so the other lock must keep its initial state.
    expect(august.getLock(backDoor.sourceId)?.lockState).toBe(UNKNOWN);
  });

  // Being out of range is not a rejection: both awaited calls resolve, and the outcome shows in
  // the lock's fields once the events are in.
  test('a connection to a lock far away ends out of range, and a scan tells it is not nearby', async () => {
    sdk.setLock(frontDoor.sourceId, { nearby: false });
    const lock = august.getLock(frontDoor.sourceId)!;
    await lock.connectToLock('GUEST');
    await lock.scanForLock();
    await sdkAnswers();
    expect(lock).toMatchObject({ lockState: OUT_OF_RANGE, isNearby: false, isBlocked: true });
  });

  // The second column is the name of the expected enum member, kept literal by `as const` so that
  // it can index `LockStateEnum`. Errors outrank a valid status, but an empty list counts as no
  // errors. UNKNOWN is a member and passes through, whereas 42 has no entry in the enum and
  // becomes ERROR.
  test.each([
    ['a status', 'UNLOCKED', { status: UNLOCKED }],
    ['the unknown status', 'UNKNOWN', { status: UNKNOWN }],
    ['errors, whatever its status', 'ERROR', { status: UNLOCKED, errors: 'Lock jammed' }],
    ['a list of errors', 'ERROR', { status: LOCKED, errors: [{ code: 1 }] }],
    ['an empty list of errors', 'LOCKED', { status: LOCKED, errors: [] }],
    ['no status', 'ERROR', {}],
    ['a status the app does not know', 'ERROR', { status: 42 as LockStateEnum }],
  ] as const)('"lockStatusUpdated" with %s gives %s', (_case, state, event) => {
    sdk.emit('lockStatusUpdated', { lockId: frontDoor.sourceId, ...event });
    expect(august.getLock(frontDoor.sourceId)?.lockState).toBe(LockStateEnum[state]);
  });

  test('"isLockNearby" sets the lock’s nearby answer', () => {
    sdk.emit('isLockNearby', { lockId: backDoor.sourceId, isNearby: true });
    expect(august.getLock(backDoor.sourceId)?.isNearby).toBe(true);
    // Null means that no answer has come yet, which differs from false, the answer that the lock
    // is not nearby.
    expect(august.getLock(frontDoor.sourceId)?.isNearby).toBeNull();
  });

  // The two cases stop at different points: without an id no look-up takes place, and with a
  // strange id the look-up finds nothing.
  test.each([
    ['without a lock id', {}],
    ['for a lock no unit holds', { lockId: 'AUGUST-LOCK-999' }],
  ])('events %s change nothing and raise nothing', (_case, event) => {
    expect(() => {
      sdk.emit('lockStatusUpdated', { ...event, status: LOCKED });
      sdk.emit('isLockNearby', { ...event, isNearby: true });
    }).not.toThrow();
    for (const { sourceId } of [frontDoor, backDoor]) {
      expect(august.getLock(sourceId)).toMatchObject({ lockState: UNKNOWN, isNearby: null });
    }
  });
});

describe('locks', () => {
  test('maps every unit’s smart locks by August lock id; of two with one id the last met wins', () => {
    const twin = { smartLockId: '703', unitId: '303', name: 'Twin', sourceId: frontDoor.sourceId };
    loadLocks(frontDoor, backDoor, twin, { smartLockId: '704', unitId: '304', name: 'No id yet' });

    // Setting an existing key in a `Map` replaces the value but keeps the key's position, so the
    // front door's id still comes first although it now leads to the twin. The lock without a
    // `sourceId` is left out.
    expect([...august.locks.keys()]).toEqual([frontDoor.sourceId, backDoor.sourceId]);
    expect(august.locks.get(frontDoor.sourceId)?.name).toBe('Twin');
    expect(august.getLock('AUGUST-LOCK-999')).toBeUndefined();
  });

  test('a data load keeps each lock’s live state and pin codes, and its events reach the same lock', () => {
    const lock = august.getLock(frontDoor.sourceId)!;
    sdk.emit('lockStatusUpdated', { lockId: frontDoor.sourceId, status: LOCKED });
    lock.setCredentials([{ augustUserId: 'anna', pin: '1234', state: 'ENABLED' }]);

    // The new name makes this a changed record, as a real reload may bring, while the same
    // `sourceId` leads back to the live lock made earlier.
    loadLocks({ ...frontDoor, name: 'Front door (renamed)' }, backDoor);
    sdk.emit('isLockNearby', { lockId: frontDoor.sourceId, isNearby: true });

    expect(appData.smartLocks.get(frontDoor.smartLockId)?.lock).toBe(lock);
    expect(lock).toMatchObject({ lockState: LOCKED, isNearby: true });
    expect(lock.getCredential('anna')?.pin).toBe('1234');
  });

  test('syncCredentials makes the live lock’s pin codes those the lock lists; a failure keeps them', async () => {
    const lock = august.getLock(frontDoor.sourceId)!;
    // This code is absent from the lock's own list, so its disappearance shows that a sync
    // replaces the codes and does not merge them.
    lock.setCredentials([{ augustUserId: 'gone', pin: '0000', state: 'ENABLED' }]);
    sdk.setLock(frontDoor.sourceId, {
      nearby: true,
      credentials: [{ augustUserId: 'anna', pin: '1234', state: 'ENABLED' }],
    });
    await august.syncCredentials(frontDoor.sourceId);
    expect([...lock.credentials.values()].map(({ augustUserId, pin }) => [augustUserId, pin])).toEqual([
      ['anna', '1234'],
    ]);
    // The read rejects before `setCredentials` is reached, so the codes of the last good sync
    // stay.
    sdk.failNext(new Error('Lock is not nearby'), 'getCredentialsForLock');
    await expect(august.syncCredentials(frontDoor.sourceId)).rejects.toThrow('Lock is not nearby');
    expect(lock.getCredential('anna')?.pin).toBe('1234');
  });

  test('the end of the session drops the live locks with their pin codes', async () => {
    const lock = august.getLock(frontDoor.sourceId)!;
    lock.setCredentials([{ augustUserId: 'anna', pin: '1234', state: 'ENABLED' }]);

    await authentication.endSession();
    // The reload builds smart locks anew after the session's end. With the old live lock dropped,
    // the same August id now gets another `Lock`, without pin codes.
    loadLocks(frontDoor);

    const next = august.getLock(frontDoor.sourceId);
    expect(next).not.toBe(lock);
    expect(next?.credentials.size).toBe(0);
  });
});
