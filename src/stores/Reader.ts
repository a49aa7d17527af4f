import { action, makeObservable, observable } from 'mobx';
import { readerSdk } from '@/platform/readerSdk';
import type { CredentialStatus, NearbyReaders, VeltoReaderSdkModule } from '@/platform/readerSdk/types';
import type { Subscription } from '@/platform/Subscription';
import { Hydrated } from '@/stores/Hydrated';

/** The phone's mobile credential (Duvid Aru) and the readers it notices. */
export class Reader extends Hydrated {
  credentialLoaded = false;
  duvidAruMode = false;
  error: unknown = null;
  readonly eventSubscriptions = new Map<string, Subscription>();

  constructor(private readonly sdk: VeltoReaderSdkModule = readerSdk) {
    super('Reader');
    makeObservable(this, {
      credentialLoaded: observable,
      duvidAruMode: observable,
      error: observable,
      credentialStatusUpdated: action,
    });
    this.persist({ credentialLoaded: 'plain', duvidAruMode: 'plain' });
    this.setupEventListeners();
  }

  setupEventListeners(): void {
    this.eventSubscriptions.set(
      'credentialStatus',
      this.sdk.addListener('credentialStatus', (status) => this.credentialStatusUpdated(status)),
    );
    this.eventSubscriptions.set(
      'nearbyReaders',
      this.sdk.addListener('nearbyReaders', (report) => this.nearbyReaders(report)),
    );
  }

  credentialStatusUpdated(status: CredentialStatus): void {
    if (status.error) this.error = status.error;
  }

  nearbyReaders(_report: NearbyReaders): void {}

  /** Withdraws the phone's mobile credential entirely. */
  async disableService(): Promise<void> {
    await this.sdk.disableService();
  }
}
