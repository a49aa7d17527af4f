import { action, makeObservable, observable } from 'mobx';
import { logError } from '@/utils/logError';

/**
 * The start-up gate: closed until the session has been restored, then open for good. A failed restore
 * opens it too (the app then starts signed out) rather than leaving the start screen up forever.
 */
export class ReadyGate {
  isReady = false;
  readonly promise: Promise<void>;

  constructor(restores: Promise<unknown>[]) {
    makeObservable<ReadyGate, 'open'>(this, { isReady: observable, open: action });
    this.promise = Promise.all(restores).then(
      () => this.open(),
      (error: unknown) => {
        logError(error);
        this.open();
      },
    );
  }

  private open(): void {
    this.isReady = true;
  }
}
