import { action, computed, makeObservable } from 'mobx';
import { LockStateEnum } from '@/models/ClientEnums';
import { Lock } from '@/models/Lock';
import type { SmartLock } from '@/models/SmartLock';
import { augustSdk } from '@/platform/augustSdk';
import type {
  AugustSdkEvents,
  AugustSdkModule,
  IsLockNearby,
  LockStatusUpdated,
} from '@/platform/augustSdk/types';
import type { Subscription } from '@/platform/Subscription';

/** What the August store reaches of the other stores; supplied lazily, since they are created after it. */
export interface AugustPeers {
  appData: { readonly units: ReadonlyMap<string, { readonly smartLocks: readonly SmartLock[] }> };
  authentication: { readonly augustAccessToken: string | null };
}

type LockEvent = 'lockStatusUpdated' | 'isLockNearby';

const hasErrors = (errors: unknown) =>
  errors !== undefined && errors !== null && errors !== '' && !(Array.isArray(errors) && errors.length === 0);

const isLockState = (status: unknown): status is LockStateEnum =>
  typeof status === 'number' && LockStateEnum[status] !== undefined;

/**
 * The user's August smart locks: configures August's SDK, hands each SDK event to the lock it names, and keeps one
 * live `Lock` per August lock id for the whole session, so that smart locks rebuilt by a data load keep the state
 * and pin codes known so far. Nothing reaches the SDK before `init`.
 */
export class August {
  private readonly subscriptions = new Map<LockEvent, Subscription>();
  private readonly liveLocks = new Map<string, Lock>();

  constructor(
    private readonly peers: () => AugustPeers,
    readonly sdk: AugustSdkModule = augustSdk,
  ) {
    makeObservable(this, {
      // Routing an event is one look-up: rebuilt only when the units or their smart locks change.
      locks: computed({ keepAlive: true }),
      updateLockState: action,
      updateIsLockNeaby: action,
    });
  }

  /** The smart locks of every unit by August lock id; of two with the same id, the one met last. */
  get locks(): Map<string, SmartLock> {
    const locks = new Map<string, SmartLock>();
    for (const unit of this.peers().appData.units.values()) {
      for (const smartLock of unit.smartLocks) {
        if (smartLock.sourceId) locks.set(smartLock.sourceId, smartLock);
      }
    }
    return locks;
  }

  /** Configures the SDK for the signed-in August user and listens to its lock events. */
  async init(augustAccessToken: string | null, apiKey: string): Promise<void> {
    if (augustAccessToken) await this.sdk.config(augustAccessToken, apiKey);
    this.setupEventListeners();
  }

  /** Subscribes to the two lock events, ending first any subscription already held for them. */
  setupEventListeners(): void {
    this.listen('lockStatusUpdated', (event) => this.updateLockState(event));
    this.listen('isLockNearby', (event) => this.updateIsLockNeaby(event));
  }

  /** Ends every subscription to the SDK's events (at sign-out). */
  removeEventListeners(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions.clear();
  }

  /** The live lock of the smart lock with this August lock id, or nothing. */
  getLock(sourceId: string): Lock | undefined {
    return this.locks.get(sourceId)?.lock;
  }

  /** Reads the lock's pin codes from the SDK into its live lock. */
  async syncCredentials(sourceId: string): Promise<void> {
    const credentials = await this.sdk.getCredentialsForLock(sourceId);
    this.getLock(sourceId)?.setCredentials(credentials);
  }

  /** The one live lock of an August lock id, made at its first use. */
  lockFor(sourceId: string): Lock {
    let lock = this.liveLocks.get(sourceId);
    if (!lock) {
      lock = new Lock(sourceId, {
        sdk: this.sdk,
        augustAccessToken: () => this.peers().authentication.augustAccessToken,
      });
      this.liveLocks.set(sourceId, lock);
    }
    return lock;
  }

  /** Drops the live locks, their pin codes with them, at the end of the session. */
  forgetLocks(): void {
    this.liveLocks.clear();
  }

  /** A status without errors is the lock's new state; errors, or no status, put it in the error state. */
  updateLockState({ lockId, errors, status }: LockStatusUpdated): void {
    const lock = this.lockOfEvent(lockId);
    if (!lock) return;
    lock.updateLockState(!hasErrors(errors) && isLockState(status) ? status : LockStateEnum.ERROR);
  }

  updateIsLockNeaby({ lockId, isNearby }: IsLockNearby): void {
    this.lockOfEvent(lockId)?.updateIsNearby(isNearby);
  }

  private lockOfEvent(lockId: string | undefined): Lock | undefined {
    return lockId ? this.getLock(lockId) : undefined;
  }

  private listen<E extends LockEvent>(event: E, handler: (payload: AugustSdkEvents[E]) => void): void {
    this.subscriptions.get(event)?.remove();
    this.subscriptions.set(event, this.sdk.addListener(event, handler));
  }
}
