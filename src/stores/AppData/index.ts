import { action, makeObservable, observable } from 'mobx';
import { Hydrated } from '@/stores/Hydrated';

/** The signed-in user's data: what the app shows, kept across restarts. */
export class AppData extends Hydrated {
  lastDismissedAccessAppVersion: string | null = null;
  acceptedEulaAt: string | null = null;
  viewedDuvidAruModal = false;
  viewedDuvidAruEnhancementModal = false;
  isSubscribed = false;

  constructor() {
    super('app-data');
    makeObservable(this, {
      lastDismissedAccessAppVersion: observable,
      acceptedEulaAt: observable,
      viewedDuvidAruModal: observable,
      viewedDuvidAruEnhancementModal: observable,
      isSubscribed: observable,
      subscribe: action,
      unsubscribe: action,
    });
    this.persist({
      lastDismissedAccessAppVersion: 'plain',
      acceptedEulaAt: 'plain',
      viewedDuvidAruModal: 'plain',
      viewedDuvidAruEnhancementModal: 'plain',
    });
  }

  /** Loads the current user from the server. */
  async getRemoteData(): Promise<void> {}

  /** Opens the live updates of the user's data. */
  subscribe(): void {
    this.isSubscribed = true;
  }

  /** Closes the live updates. */
  unsubscribe(): void {
    this.isSubscribed = false;
  }

  /** Compares the app's version with the latest one the server offers. */
  async checkForAccessAppUpdate(_latestVersion: string): Promise<void> {}

  /** Shows the update prompt the last version check asked for. */
  showAppUpdateModal(): void {}
}
