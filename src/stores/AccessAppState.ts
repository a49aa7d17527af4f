import { action, makeObservable, observable } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

export enum AccessAppStateEnum {
  ACTIVE = 'ACTIVE',
  BACKGROUND = 'BACKGROUND',
  INACTIVE = 'INACTIVE',
}

/** The platform's foreground-state reports. */
export interface AppStateSource {
  currentState: AppStateStatus | null;
  addEventListener(type: 'change', handler: (state: AppStateStatus) => void): { remove(): void };
}

const KNOWN_STATES: Record<string, AccessAppStateEnum> = {
  active: AccessAppStateEnum.ACTIVE,
  background: AccessAppStateEnum.BACKGROUND,
  inactive: AccessAppStateEnum.INACTIVE,
};

/** Whether the app is in the foreground, as the platform last reported it. */
export class AccessAppState {
  state = AccessAppStateEnum.INACTIVE;
  error: unknown = null;

  constructor(appState: AppStateSource = AppState) {
    makeObservable(this, { state: observable, error: observable, trackChange: action });
    appState.addEventListener('change', (state) => this.trackChange(state));
    if (appState.currentState) this.trackChange(appState.currentState);
  }

  trackChange(platformState: string): void {
    const state = KNOWN_STATES[platformState];
    if (state) this.state = state;
    else this.error = new Error(`Unknown app state: ${platformState}`);
  }
}
