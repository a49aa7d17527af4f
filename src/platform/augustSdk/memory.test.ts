/*
 * Exercises the in-memory August SDK through its public calls. `setLock` arranges the world, a
 * call settles its promise, and its event follows a timer turn later, so tests flush the fake
 * timers before they look at what listeners received. Each test creates its own SDK, so no locks
 * or recorded calls are shared.
 */
import { LockStateEnum } from './LockStateEnum';
import { createMemoryAugustSdk, LOCK_NOT_NEARBY, PIN_CODE_ALREADY_USED } from './memory';

// Events are queued on timers; fake ones let a test check the moment before delivery as well as
// the one after.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createMemoryAugustSdk', () => {
  // Only Android with the lock out of reach rejects; iOS resolves either way and leaves the answer
  // to the event.
  test.each([
    ['ios', true, 'resolves'],
    ['ios', false, 'resolves'],
    ['android', true, 'resolves'],
    ['android', false, 'rejects'],
  ] as const)(
    'scanForLock on %s with the lock nearby %s %s and answers by "isLockNearby"',
    async (os, nearby, outcome) => {
      const sdk = createMemoryAugustSdk({ os });
      sdk.setLock('lock-1', { nearby });
      const answers = jest.fn();
      sdk.addListener('isLockNearby', answers);

      // Not awaited yet, because the row decides whether to expect a resolution or a rejection.
      const scan = sdk.scanForLock('lock-1');
      if (outcome === 'rejects') await expect(scan).rejects.toThrow(LOCK_NOT_NEARBY);
      else await expect(scan).resolves.toBeUndefined();
      // The call has settled but its event must still be pending.
      expect(answers).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();

      // Holds for the rejected row too: the event is queued before the error is thrown, so
      // `isNearby: false` still arrives.
      expect(answers.mock.calls).toEqual([[{ lockId: 'lock-1', isNearby: nearby }]]);
    },
  );

  test('a connection reports the state of a lock nearby, and OUT_OF_RANGE for one far away or unknown', async () => {
    const sdk = createMemoryAugustSdk();
    sdk.setLock('near', { nearby: true, state: LockStateEnum.UNLOCKED });
    // Gets the default state LOCKED, yet must be reported as OUT_OF_RANGE, because distance wins
    // over the stored state.
    sdk.setLock('far', { nearby: false });
    const statuses = jest.fn();
    sdk.addListener('lockStatusUpdated', statuses);

    await sdk.connectToLock('near', 'RESIDENT', false);
    await sdk.connectToLock('far', 'GUEST', false);
    await sdk.connectToLock('unknown', 'STAFF', true);
    jest.runOnlyPendingTimers();

    expect(statuses.mock.calls).toEqual([
      [{ lockId: 'near', status: LockStateEnum.UNLOCKED }],
      [{ lockId: 'far', status: LockStateEnum.OUT_OF_RANGE }],
      [{ lockId: 'unknown', status: LockStateEnum.OUT_OF_RANGE }],
    ]);
    // Index 2 is the third connection, so `setLock` and `addListener` don't count as recorded
    // calls.
    expect(sdk.calls[2]).toEqual({ method: 'connectToLock', args: ['unknown', 'STAFF', true] });
  });

  test('toggling a lock nearby flips it and reports the new state', async () => {
    const sdk = createMemoryAugustSdk();
    sdk.setLock('lock-1', { nearby: true, state: LockStateEnum.LOCKED });
    const statuses = jest.fn();
    sdk.addListener('lockStatusUpdated', statuses);

    await sdk.toggleLock('lock-1');
    jest.runOnlyPendingTimers();
    await sdk.toggleLock('lock-1');
    jest.runOnlyPendingTimers();

    // Starting from LOCKED, the first toggle gives UNLOCKED and the second goes back to LOCKED.
    expect(statuses.mock.calls.map(([event]) => event.status)).toEqual([
      LockStateEnum.UNLOCKED,
      LockStateEnum.LOCKED,
    ]);
  });

  test('pin codes: one per user, a pin held by another user is refused, removal forgets it', async () => {
    const sdk = createMemoryAugustSdk();
    sdk.setLock('lock-1', { nearby: true });

    // Anna takes 1234, so Ben is refused. Her change to 5678 replaces her old entry and frees
    // 1234, which Ben can then take. After his removal only Anna's 5678 is left.
    await sdk.createCredentialForUser('lock-1', 'anna', '1234');
    await expect(sdk.createCredentialForUser('lock-1', 'ben', '1234')).rejects.toThrow(PIN_CODE_ALREADY_USED);
    const changed = await sdk.createCredentialForUser('lock-1', 'anna', '5678');
    await sdk.createCredentialForUser('lock-1', 'ben', '1234');
    await sdk.removeCredentialForUser('lock-1', 'ben');

    expect(changed).toEqual({ augustUserId: 'anna', pin: '5678', state: 'ENABLED' });
    // `toEqual`, since the list holds copies of the credentials rather than the stored objects.
    expect(await sdk.getCredentialsForLock('lock-1')).toEqual([changed]);
  });

  test('a lock far away refuses pin code and reset calls', async () => {
    // No lock is set on purpose: an unknown lock counts as far away.
    const sdk = createMemoryAugustSdk();

    await expect(sdk.createCredentialForUser('lock-1', 'anna', '1234')).rejects.toThrow(LOCK_NOT_NEARBY);
    await expect(sdk.getCredentialsForLock('lock-1')).rejects.toThrow(LOCK_NOT_NEARBY);
    await expect(sdk.wipeLock('lock-1')).rejects.toThrow(LOCK_NOT_NEARBY);
  });

  test('failNext makes the named call fail with the given error and leaves the lock untouched', async () => {
    const sdk = createMemoryAugustSdk();
    sdk.setLock('lock-1', { nearby: true });
    // The text is longer than the constant, as a native message might be; `toThrow` with a string
    // accepts it because it looks for a substring.
    sdk.failNext(new Error('Error: Pin Code Already Used (code 7)'), 'createCredentialForUser');

    // A different call in between must succeed and must not use up the failure meant for
    // `createCredentialForUser`.
    await sdk.config('token', 'key');
    await expect(sdk.createCredentialForUser('lock-1', 'anna', '1234')).rejects.toThrow(
      PIN_CODE_ALREADY_USED,
    );

    expect(sdk.lock('lock-1')?.credentials).toEqual([]);
  });

  test('reset forgets locks, calls and undelivered answers, and keeps the listeners', async () => {
    const sdk = createMemoryAugustSdk();
    sdk.setLock('lock-1', { nearby: true });
    const statuses = jest.fn();
    sdk.addListener('lockStatusUpdated', statuses);
    // Leaves an event queued, for the reset to discard.
    await sdk.connectToLock('lock-1', 'RESIDENT', false);

    sdk.reset();
    jest.runOnlyPendingTimers();
    // Emitted directly, without a timer turn. It reaches the listener added before the reset, and
    // being its single call, it shows that the queued answer was dropped.
    sdk.emit('lockStatusUpdated', { lockId: 'lock-1', errors: 'failed' });

    expect(sdk.lock('lock-1')).toBeUndefined();
    expect(sdk.calls).toEqual([]);
    expect(statuses.mock.calls).toEqual([[{ lockId: 'lock-1', errors: 'failed' }]]);
  });
});
