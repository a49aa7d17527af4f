import { action, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';

import { CredentialType, MutationApi } from '@/api/GraphQLApi';
import type { AccessPoint } from '@/models/AccessPoint';
import { BleReader } from '@/models/BleReader';
import { deviceKey } from '@/models/deviceKey';
import { readerSdk } from '@/platform/readerSdk';
import type { CredentialStatus, NearbyReaders, VeltoReaderSdkModule } from '@/platform/readerSdk/types';
import { sharedPreferences } from '@/platform/sharedPreferences';
import type { Subscription } from '@/platform/Subscription';
import { widgetModule } from '@/platform/widgetModule';
import { patchCurrentUserCache } from '@/stores/AppData/patchCurrentUserCache';
import { Hydrated } from '@/stores/Hydrated';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { platformFamily } from '@/utils/platformFamily';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/** What the reader store reaches of the stores created after it. */
export interface ReaderPeers {
  appData: {
    readonly user: { readonly userUuid?: string | null } | null;
    /** The identifiers of the user's mobile credentials, in lower-case hexadecimal. */
    readonly mobileCredentials: string[];
  };
  bluetooth: { readonly readers: ObservableMap<string, BleReader> };
}

type Credential = NonNullable<CredentialStatus['credential']>;

/** A credential number as the module reports it: a whole number, or its decimal text. */
const isCredentialNumber = (credential: Credential) =>
  typeof credential === 'number'
    ? Number.isSafeInteger(credential) && credential >= 0
    : /^\d+$/.test(credential);

/**
 * The phone's mobile credential (Duvid Aru): the native reader module presents it to the entry points' Bluetooth
 * readers. The store starts and withdraws the module, has a new credential known to the server once, keeps the
 * mode in its own fields and in the preference the native part and the widget read, and tracks the readers near
 * the phone.
 */
export class Reader extends Hydrated {
  /** The module has loaded a credential the server knows; it stays true until the session ends. */
  credentialLoaded = false;
  duvidAruMode = false;
  /** The last failure: the module's own, or the provisioning's. The set-up modals show it and clear it. */
  error: unknown = null;
  readonly eventSubscriptions = new Map<string, Subscription>();

  /** Credentials being provisioned now: a second status for one of them waits for nothing and sends nothing. */
  private readonly provisioning = new Set<string>();

  constructor(
    private readonly peers: () => ReaderPeers,
    private readonly sdk: VeltoReaderSdkModule = readerSdk,
  ) {
    super('Reader');
    makeObservable(this, {
      credentialLoaded: observable,
      duvidAruMode: observable,
      error: observable,
      setError: action,
    });
    this.persist({ credentialLoaded: 'plain', duvidAruMode: 'plain' });
    this.setupEventListeners();
  }

  setupEventListeners(): void {
    this.eventSubscriptions.set(
      'credentialStatus',
      this.sdk.addListener('credentialStatus', (status) => {
        this.credentialStatusUpdated(status).catch(logError);
      }),
    );
    this.eventSubscriptions.set(
      'nearbyReaders',
      this.sdk.addListener('nearbyReaders', (report) => this.nearbyReaders(report)),
    );
  }

  setError(error: unknown): void {
    this.error = error;
  }

  /** Whether the phone has a reader module to carry the credential; without one a start never answers. */
  get isAvailable(): boolean {
    return this.sdk.isAvailable;
  }

  /** Starts the module for the signed-in user; its outcome arrives as a credential status. */
  init(): void {
    const password = this.peers().appData.user?.userUuid ?? '';
    this.sdk.setupSdk({ environment: 'production', password }).catch(logError);
  }

  /**
   * A status of the module: an error is kept; a loaded credential the user already holds turns the mode on; a new
   * one is provisioned first, and a failure there is kept and shown.
   */
  async credentialStatusUpdated(status: CredentialStatus): Promise<void> {
    if (status.error) {
      this.setError(status.error);
      return;
    }
    const { credential } = status;
    if (credential === undefined || credential === null || status.loaded !== true) return;
    if (!isCredentialNumber(credential)) {
      this.setError(new Error('The reader module reported a credential that is not a number'));
      return;
    }
    const identifier = this.hexCredential(credential);
    if (this.peers().appData.mobileCredentials.includes(identifier)) {
      await this.updateDuvidAruConfiguration();
      return;
    }
    if (this.provisioning.has(identifier)) return;
    this.provisioning.add(identifier);
    try {
      await this.provisionCredential(credential);
      this.updateCurrentUserCache(credential);
      await this.updateDuvidAruConfiguration();
    } catch (error) {
      this.setError(error);
      toastErrorOcurred(getErrorMessage(error));
    } finally {
      this.provisioning.delete(identifier);
    }
  }

  /** The readers the module reports near the phone, whatever the case of their serials, are in range for 10 000 ms. */
  nearbyReaders(report: NearbyReaders): void {
    if (!Array.isArray(report.rIdentifiers)) return;
    const { readers } = this.peers().bluetooth;
    for (const serialNumber of report.rIdentifiers) {
      if (typeof serialNumber === 'string') readers.get(deviceKey(serialNumber))?.setInRange(true);
    }
  }

  /** Withdraws the credential and turns the mode off, also when it already was (the preference is written again). */
  async disableService(): Promise<void> {
    try {
      await this.sdk.disableService();
    } finally {
      runInAction(() => {
        this.duvidAruMode = false;
      });
      await this.writeMode('DISABLED');
    }
  }

  /** The session has ended: the credential is withdrawn, and the next user's must be loaded anew. */
  async forgetCredential(): Promise<void> {
    runInAction(() => {
      this.credentialLoaded = false;
    });
    await this.disableService();
  }

  /** In the background the credential leaves Bluetooth (Android) or is withdrawn (iOS); the mode stays on. */
  disableBleDuvidAruWhenBackground(): void {
    const withdrawal = platformFamily() === 'ios' ? this.sdk.disableService() : this.sdk.disableBleService();
    withdrawal.catch(logError);
  }

  /** The credential is known to the server: the mode is on. */
  async updateDuvidAruConfiguration(): Promise<void> {
    runInAction(() => {
      this.credentialLoaded = true;
      this.duvidAruMode = true;
    });
    await this.writeMode('ENABLED');
  }

  async provisionCredential(credential: Credential): Promise<void> {
    await MutationApi.provisionCredential({
      identifier: this.hexCredential(credential),
      type: CredentialType.MOBILE,
    });
  }

  /** Adds the credential to the cached user and to the data store; without a cached user nothing changes. */
  updateCurrentUserCache(credential: Credential): void {
    const identifier = this.hexCredential(credential);
    try {
      const written = patchCurrentUserCache((currentUser) => {
        const record = { __typename: 'Credential', identifier } as { identifier: string };
        currentUser.mobileCredentials = [...(currentUser.mobileCredentials ?? []), record];
      });
      if (written) runInAction(() => this.peers().appData.mobileCredentials.push(identifier));
    } catch (error) {
      // The cache refused the write: the next credential status provisions again.
      logError(error);
    }
  }

  /** The credential number in lower-case hexadecimal without leading zeros: 255 gives "ff". */
  hexCredential(credential: Credential): string {
    return BigInt(credential).toString(16);
  }

  /**
   * Holds one reader model per serial number (keyed by `deviceKey`, so that serials differing in case are one
   * reader) for the readers of the entry points, each knowing all its entry points; readers no longer listed are
   * dropped. A record without reader id or serial number is skipped.
   */
  async registerAccessPointsReaders(accessPoints: ReadonlyMap<string, AccessPoint>): Promise<void> {
    const { readers } = this.peers().bluetooth;
    runInAction(() => {
      const kept = new Set<string>();
      for (const accessPoint of accessPoints.values()) {
        const accessPointId = String(accessPoint.accessPointId);
        for (const record of accessPoint.readers ?? []) {
          const model = this.readerFor(readers, record, accessPointId);
          if (!model) continue;
          const key = deviceKey(String(record.serialNumber));
          kept.add(key);
          model.addAccessPointId(accessPointId);
          readers.set(key, model);
        }
      }
      for (const [key, model] of [...readers]) {
        if (kept.has(key)) continue;
        model.destroy();
        readers.delete(key);
      }
    });
  }

  private readerFor(
    readers: ObservableMap<string, BleReader>,
    record: NonNullable<AccessPoint['readers']>[number],
    accessPointId: string,
  ): BleReader | undefined {
    if (!record.serialNumber) {
      logError(new Error(`A reader of entry point ${accessPointId} has no serial number`));
      return undefined;
    }
    const existing = readers.get(deviceKey(record.serialNumber));
    if (existing) {
      if (existing.serialNumber !== record.serialNumber || existing.address !== record.address) {
        existing.serialNumber = record.serialNumber;
        existing.address = record.address;
      }
      return existing;
    }
    try {
      return new BleReader(record, accessPointId);
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  /** The preference the native part and the widget read, then the Android widget reloaded. */
  private async writeMode(mode: 'ENABLED' | 'DISABLED'): Promise<void> {
    await sharedPreferences.setItem('duvidAruMode', mode);
    if (platformFamily() === 'android') await widgetModule.reload();
  }
}
