import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AugustApi, type AugustLockOperation } from '@/api/AugustApi';
import { LockStateEnum } from '@/models/ClientEnums';
import type { AugustLockRole, AugustSdkModule, Credential } from '@/platform/augustSdk/types';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/** What a lock reaches beyond itself: August's SDK, and the session's August token for the web API. */
export interface LockLink {
  sdk: AugustSdkModule;
  augustAccessToken(): string | null;
}

export const TOGGLE_FAILED = "Can't reach the lock. Please try again.";

/** The states the web API names in a remote operation's answer; any other text is no known state. */
const REMOTE_LOCK_STATES: ReadonlyMap<unknown, LockStateEnum> = new Map([
  ['kAugLockState_Unlocked', LockStateEnum.UNLOCKED],
  ['kAugLockState_Locked', LockStateEnum.LOCKED],
]);

/** An August lock id as August issues them; anything else never reaches a URL. */
const AUGUST_LOCK_ID = /^[A-Za-z0-9_-]+$/;

const BLOCKED_STATES: ReadonlySet<LockStateEnum> = new Set([
  LockStateEnum.CONNECTING,
  LockStateEnum.LOCKING,
  LockStateEnum.UNLOCKING,
  LockStateEnum.OUT_OF_RANGE,
]);

const CONNECTED_STATES: ReadonlySet<LockStateEnum> = new Set([
  LockStateEnum.LOCKED,
  LockStateEnum.LOCKING,
  LockStateEnum.UNLOCKED,
  LockStateEnum.UNLOCKING,
]);

/**
 * The live side of one August lock: its state, whether the phone is near it, the pin codes it holds, and the
 * commands, over Bluetooth through August's SDK or through the lock's Wi-Fi bridge and August's web API. SDK
 * answers arrive as events, which the August store writes in here. Pin codes stay in memory: never log them.
 */
export class Lock {
  lockState = LockStateEnum.UNKNOWN;
  /** The last answer of a scan for the lock, null before any; the screens set it back to null after use. */
  isNearby: boolean | null = null;
  /** The lock's pin codes by August user id. */
  readonly credentials = observable.map<string, Credential>({}, { deep: false });
  error: unknown = undefined;
  /** Counts every state written, so that a connection's completion never hides a state reported meanwhile. */
  private stateWrites = 0;
  /** Counts the bridge commands, so that only the newest one's answer is written. */
  private bridgeCommands = 0;

  constructor(
    /** The lock's id at August (the smart lock's `sourceId`). */
    readonly augustLockId: string,
    private readonly link: LockLink,
  ) {
    makeObservable<this, 'storeCredential' | 'forgetCredential'>(this, {
      lockState: observable,
      isNearby: observable,
      error: observableRef,
      isBlocked: computed,
      isConnectedToLock: computed,
      updateLockState: action,
      updateIsNearby: action,
      setLockError: action,
      setCredentials: action,
      storeCredential: action,
      forgetCredential: action,
    });
  }

  /** The lock is busy or out of reach: the lock control refuses presses. */
  get isBlocked(): boolean {
    return BLOCKED_STATES.has(this.lockState);
  }

  /** The lock answered with its state: the lock control shows its toggle. */
  get isConnectedToLock(): boolean {
    return CONNECTED_STATES.has(this.lockState);
  }

  /**
   * Asks the SDK to lock an unlocked lock or unlock a locked one and returns at once: the outcome arrives by the
   * SDK's events. A call the SDK refuses is reported and shown, and leaves the lock in the error state.
   */
  toggleLock(): void {
    this.link.sdk.toggleLock(this.augustLockId).catch((error: unknown) => {
      logError(error);
      this.updateLockState(LockStateEnum.ERROR);
      this.setLockError(error);
      toastErrorOcurred(getErrorMessage(error) || TOGGLE_FAILED);
    });
  }

  /**
   * Locks, unlocks or reads the lock through its Wi-Fi bridge and writes the answer: the state August names, the
   * unknown state for any other success, the error state for a failure. Never fails. When commands overlap, only
   * the newest one's answer is written.
   */
  async operateLockViaWifiBridge(operation: AugustLockOperation): Promise<void> {
    const command = ++this.bridgeCommands;
    const state = await this.remoteState(operation);
    if (command === this.bridgeCommands) this.updateLockState(state);
  }

  /** Starts a connection in the key's role; the state then arrives by the SDK's events. */
  async connectToLock(role: AugustLockRole, refresh = false): Promise<void> {
    const writes = this.stateWrites;
    await this.link.sdk.connectToLock(this.augustLockId, role, refresh);
    if (this.stateWrites === writes) this.updateLockState(LockStateEnum.CONNECTING);
  }

  async disconnectFromLock(): Promise<void> {
    await this.link.sdk.disconnectFromLock(this.augustLockId);
  }

  /** The answer arrives by the SDK's "isLockNearby" event (on Android the call also fails when the lock is far). */
  async scanForLock(): Promise<void> {
    await this.link.sdk.scanForLock(this.augustLockId);
  }

  /** Fails with the SDK's error unchanged, e.g. one that says "Pin Code Already Used". */
  async createPinForUser(augustUserId: string, pin: string): Promise<void> {
    this.storeCredential(await this.link.sdk.createCredentialForUser(this.augustLockId, augustUserId, pin));
  }

  async removePinForUser(augustUserId: string): Promise<void> {
    await this.link.sdk.removeCredentialForUser(this.augustLockId, augustUserId);
    this.forgetCredential(augustUserId);
  }

  /** Takes in the pin codes the lock lists, and forgets those it no longer lists. */
  async syncCredentials(): Promise<void> {
    this.setCredentials(await this.link.sdk.getCredentialsForLock(this.augustLockId));
  }

  /** The lock's pin codes are these and no others (after a wipe, none). */
  setCredentials(credentials: readonly Credential[]): void {
    this.credentials.replace(credentials.map((credential) => [credential.augustUserId, credential]));
  }

  getCredential(augustUserId: string): Credential | undefined {
    return this.credentials.get(augustUserId);
  }

  /** Resets the lock. */
  async wipe(): Promise<void> {
    await this.link.sdk.wipeLock(this.augustLockId);
  }

  updateLockState(state?: LockStateEnum | null): void {
    this.lockState = state ?? LockStateEnum.UNKNOWN;
    this.stateWrites += 1;
  }

  /** A missing answer counts as none. */
  updateIsNearby(value: boolean | null | undefined): void {
    this.isNearby = value ?? null;
  }

  setLockError(value?: unknown): void {
    this.error = value ?? undefined;
  }

  private storeCredential(credential: Credential): void {
    this.credentials.set(credential.augustUserId, credential);
  }

  private forgetCredential(augustUserId: string): void {
    this.credentials.delete(augustUserId);
  }

  private async remoteState(operation: AugustLockOperation): Promise<LockStateEnum> {
    const augustAccessToken = this.link.augustAccessToken();
    if (!augustAccessToken || !AUGUST_LOCK_ID.test(this.augustLockId)) return LockStateEnum.ERROR;
    try {
      const answer = await AugustApi.remoteOperate(this.augustLockId, operation, augustAccessToken);
      if (answer.status !== 200) return LockStateEnum.UNKNOWN;
      return REMOTE_LOCK_STATES.get(answer.data?.status) ?? LockStateEnum.UNKNOWN;
    } catch {
      return LockStateEnum.ERROR;
    }
  }
}
