import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';
import { platformFamily } from '@/utils/platformFamily';

import { LockStateEnum } from './LockStateEnum';
import type { AugustSdkEvents, AugustSdkModule, Credential } from './types';

/** A lock of the in-memory world: its state, whether the phone is near it, its pin codes. */
export interface MemoryLock {
  state: LockStateEnum;
  nearby: boolean;
  credentials: Credential[];
}

export type MemoryAugustSdk = AugustSdkModule &
  MemoryControls<AugustSdkModule, AugustSdkEvents> & {
    /** Puts a lock into the world or changes it; a lock never set counts as far away. */
    setLock(lockId: string, lock: Partial<MemoryLock>): void;
    lock(lockId: string): MemoryLock | undefined;
  };

export const LOCK_NOT_NEARBY = 'Lock is not nearby';
export const PIN_CODE_ALREADY_USED = 'Pin Code Already Used';

/**
 * August's SDK over an in-memory world of locks. Answers come as the SDK's events one timer turn after the call,
 * as from the native side. `os` chooses whose `scanForLock` completion is modelled: by default that of the
 * platform the app follows (Android in the web build).
 */
export function createMemoryAugustSdk({ os = platformFamily() }: { os?: string } = {}): MemoryAugustSdk {
  const locks = new Map<string, MemoryLock>();
  const { run, emitLater, addListener, controls } = createMemoryLayer<AugustSdkModule, AugustSdkEvents>(() =>
    locks.clear(),
  );
  const nearLock = (lockId: string) => {
    const lock = locks.get(lockId);
    return lock?.nearby ? lock : undefined;
  };
  const reachLock = (lockId: string) => {
    const lock = nearLock(lockId);
    if (!lock) throw new Error(LOCK_NOT_NEARBY);
    return lock;
  };
  const reportState = (lockId: string) =>
    emitLater('lockStatusUpdated', { lockId, status: nearLock(lockId)?.state ?? LockStateEnum.OUT_OF_RANGE });

  return {
    ...controls,
    addListener,
    setLock(lockId, lock) {
      const current = locks.get(lockId) ?? { state: LockStateEnum.LOCKED, nearby: false, credentials: [] };
      locks.set(lockId, { ...current, ...lock });
    },
    lock: (lockId) => locks.get(lockId),
    config: (...args) => run('config', args, () => undefined),
    connectToLock: (...args) => run('connectToLock', args, () => reportState(args[0])),
    disconnectFromLock: (...args) => run('disconnectFromLock', args, () => undefined),
    scanForLock: (...args) =>
      run('scanForLock', args, () => {
        const isNearby = nearLock(args[0]) !== undefined;
        emitLater('isLockNearby', { lockId: args[0], isNearby });
        if (os === 'android' && !isNearby) throw new Error(LOCK_NOT_NEARBY);
      }),
    toggleLock: (...args) =>
      run('toggleLock', args, () => {
        const lock = nearLock(args[0]);
        if (lock)
          lock.state = lock.state === LockStateEnum.LOCKED ? LockStateEnum.UNLOCKED : LockStateEnum.LOCKED;
        reportState(args[0]);
      }),
    createCredentialForUser: (...args) =>
      run('createCredentialForUser', args, () => {
        const [lockId, augustUserId, pin] = args;
        const lock = reachLock(lockId);
        if (lock.credentials.some((held) => held.pin === pin && held.augustUserId !== augustUserId))
          throw new Error(PIN_CODE_ALREADY_USED);
        const credential: Credential = { augustUserId, pin, state: 'ENABLED' };
        lock.credentials = [
          ...lock.credentials.filter((held) => held.augustUserId !== augustUserId),
          credential,
        ];
        return credential;
      }),
    removeCredentialForUser: (...args) =>
      run('removeCredentialForUser', args, () => {
        const lock = reachLock(args[0]);
        lock.credentials = lock.credentials.filter((held) => held.augustUserId !== args[1]);
      }),
    getCredentialsForLock: (...args) =>
      run('getCredentialsForLock', args, () => {
        const lock = reachLock(args[0]);
        return lock.credentials.map((credential) => ({ ...credential }));
      }),
    wipeLock: (...args) =>
      run('wipeLock', args, () => {
        const lock = reachLock(args[0]);
        lock.credentials = [];
      }),
    closeAnyExistingConnection: (...args) => run('closeAnyExistingConnection', args, () => undefined),
    scanningForAugustConnect: (...args) => run('scanningForAugustConnect', args, () => undefined),
  };
}
