import type { AddListener } from '@/platform/Subscription';

import type { LockStateEnum } from './LockStateEnum';

/** The key type under which the user reaches the home of a lock. */
export type AugustLockRole = 'RESIDENT' | 'STAFF' | 'GUEST';

/** A pin code on a lock, as August's SDK returns it. */
export interface Credential {
  augustUserId: string;
  /** Digits only. */
  pin: string;
  /** The SDK's own state of the credential, kept as it comes. */
  state: unknown;
}

/** The live state of a lock after a connection or a toggle; `errors` is present when the operation failed. */
export interface LockStatusUpdated {
  lockId?: string;
  errors?: unknown;
  status?: LockStateEnum;
}

/** The answer to a scan for a lock. */
export interface IsLockNearby {
  lockId?: string;
  isNearby?: boolean;
}

/** Progress of the set-up of an August Connect bridge, a number whose meaning the caller knows. */
export interface AugustConnectStatus {
  status?: number;
}

export interface AugustSdkEvents {
  lockStatusUpdated: LockStatusUpdated;
  isLockNearby: IsLockNearby;
  augustConnectConfiguration: AugustConnectStatus;
  augustConnectIsNearby: AugustConnectStatus;
}

/**
 * August's SDK for the smart locks, reached through the app's native part. Lock ids are August lock ids (the
 * `sourceId` of a smart lock). The access token and pin codes passed here are secrets: never log them.
 */
export interface AugustSdkModule {
  /** Configures the SDK for the signed-in August user. */
  config(augustAccessToken: string, apiKey: string): Promise<void>;
  /** Completes once the attempt is under way; the state then arrives by "lockStatusUpdated". */
  connectToLock(lockId: string, role: AugustLockRole, refresh: boolean): Promise<void>;
  disconnectFromLock(lockId: string): Promise<void>;
  /** Answers by "isLockNearby"; on Android the call also completes when the lock is near and fails when not. */
  scanForLock(lockId: string): Promise<void>;
  /** Locks an unlocked lock or unlocks a locked one; reports by "lockStatusUpdated". */
  toggleLock(lockId: string): Promise<void>;
  /** Fails with a text containing "Pin Code Already Used" when another user holds the pin. */
  createCredentialForUser(lockId: string, augustUserId: string, pin: string): Promise<Credential>;
  removeCredentialForUser(lockId: string, augustUserId: string): Promise<void>;
  getCredentialsForLock(lockId: string): Promise<Credential[]>;
  /** Resets the lock. */
  wipeLock(lockId: string): Promise<void>;
  /** Closes any open lock connection. */
  closeAnyExistingConnection(): Promise<void>;
  /** Finds and sets up the August Connect bridge with this serial; answers only by the two bridge events. */
  scanningForAugustConnect(serial: string): Promise<void>;
  addListener: AddListener<AugustSdkEvents>;
}
