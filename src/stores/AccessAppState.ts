import { action, makeObservable, observable } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { AccessAppStateEnum } from '@/models/AccessAppStateEnum';
import { augustSdk } from '@/platform/augustSdk';
import { logError } from '@/utils/logError';

export { AccessAppStateEnum };

/** The platform's foreground-state reports. */
export interface AppStateSource {
  currentState: AppStateStatus | null;
  addEventListener(type: 'change', handler: (state: AppStateStatus) => void): { remove(): void };
}

/** What the foreground state reaches of the session and the reader store. */
export interface AccessAppStatePeers {
  authentication: { debouncedSyncFromDefaultPreferences(): void };
  reader: { readonly duvidAruMode: boolean; init(): void; disableBleDuvidAruWhenBackground(): void };
}

/**
 * Whether the app is in the foreground, as the platform last reported it, and what happens at each change: back
 * in the foreground the session is re-read from the preferences shared with the native part and the mobile
 * credential restarted; leaving it, August's lock connection is dropped and the credential leaves Bluetooth.
 */
export class AccessAppState {
  state = AccessAppStateEnum.INACTIVE;
  error: unknown = null;

  constructor(
    private readonly peers: AccessAppStatePeers,
    appState: AppStateSource = AppState,
  ) {
    makeObservable(this, { state: observable, error: observable, trackChange: action, setState: action });
    appState.addEventListener('change', (state) => this.trackChange(state));
    if (appState.currentState) this.trackChange(appState.currentState);
  }

  /** Acts on a state the platform reports, also when it repeats the current one. */
  trackChange(platformState: string): void {
    const { authentication, reader } = this.peers;
    switch (platformState) {
      case 'active':
        this.setState(AccessAppStateEnum.ACTIVE);
        authentication.debouncedSyncFromDefaultPreferences();
        if (reader.duvidAruMode) reader.init();
        break;
      case 'background':
        this.setState(AccessAppStateEnum.BACKGROUND);
        augustSdk.closeAnyExistingConnection().catch(logError);
        if (reader.duvidAruMode) reader.disableBleDuvidAruWhenBackground();
        break;
      case 'inactive':
        this.setState(AccessAppStateEnum.INACTIVE);
        augustSdk.closeAnyExistingConnection().catch(logError);
        break;
      default:
        this.error = new Error('Unknown state');
    }
  }

  /** Sets the state; back in the foreground the last error is cleared, otherwise it stays unless one is given. */
  setState(state: AccessAppStateEnum, error?: unknown): void {
    this.state = state;
    if (state === AccessAppStateEnum.ACTIVE) this.error = null;
    else if (error !== undefined) this.error = error;
  }
}
