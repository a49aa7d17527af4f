import { action, makeObservable, observable } from 'mobx';
import { WebsocketStateEnum } from '@/models/ClientEnums';
import { errorText } from '@/utils/errorText';
import { logError } from '@/utils/logError';

/** The subscription socket's events as the store follows them; "reconnected" is any connection after a loss. */
export interface WebsocketEvents {
  on(event: 'connected' | 'reconnected' | 'disconnected', handler: () => void): void;
  on(event: 'error', handler: (error: unknown) => void): void;
}

/** What the store needs of the app's data to bring it up to date after a reconnection. */
export interface WebsocketAppData {
  /** This start could not load the server's user (offline, or the load failed). */
  readonly serverUserMissed: boolean;
  getRemoteData(): Promise<unknown>;
  subscribe(): void;
  unsubscribe(): void;
  checkForAccessAppUpdate(latestVersion: string): Promise<unknown>;
  showAppUpdateModal(): void;
}

/**
 * State of the subscription socket; brings data, subscriptions and the update prompt back after a loss, and after
 * the first connection of a start that could not load the server's user (an offline start).
 */
export class Websocket {
  state = WebsocketStateEnum.CLOSED;
  error = '';

  constructor(
    events: WebsocketEvents,
    private readonly appData: WebsocketAppData,
    private readonly getLatestAccessAppVersion: () => Promise<string>,
  ) {
    makeObservable(this, { state: observable, error: observable, setState: action });
    events.on('connected', () => {
      if (this.appData.serverUserMissed) this.catchUp().catch(logError);
      else this.setState(WebsocketStateEnum.CONNECTED);
    });
    events.on('reconnected', () => {
      this.catchUp().catch(logError);
    });
    events.on('disconnected', () => {
      this.appData.unsubscribe();
      this.setState(WebsocketStateEnum.CLOSED);
    });
    events.on('error', (error) => this.setState(WebsocketStateEnum.CLOSED, errorText(error)));
  }

  /** Sets the state; `error` is cleared once connected and otherwise kept unless a new one is given. */
  setState(state: WebsocketStateEnum, error?: string): void {
    this.state = state;
    if (state === WebsocketStateEnum.CONNECTED) this.error = '';
    else if (error !== undefined) this.error = error;
  }

  private async catchUp(): Promise<void> {
    // The version check is best-effort: live data must come back even when that one query fails.
    try {
      await this.appData.checkForAccessAppUpdate(await this.getLatestAccessAppVersion());
    } catch (error) {
      logError(error);
    }
    this.appData.getRemoteData().catch(logError);
    this.appData.subscribe();
    this.setState(WebsocketStateEnum.CONNECTED);
    this.appData.showAppUpdateModal();
  }
}
