import { action, actionBound, makeObservable, observable } from 'mobx';

const TICK_PERIOD_MS = 5000;

/** The app's clock: publishes the current time every 5000 ms for everything that changes with time. */
export class Ticker {
  now = 0;
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable(this, { now: observable, tick: actionBound, stop: action });
    this.tick();
    this.start();
  }

  tick(): void {
    this.now = Date.now();
  }

  /** Starts ticking every `period` ms; false when the clock already runs. */
  start(period = TICK_PERIOD_MS): boolean {
    if (this.interval !== undefined) return false;
    this.interval = setInterval(this.tick, period);
    return true;
  }

  /** Stops ticking; false when the clock was not running. */
  stop(): boolean {
    if (this.interval === undefined) return false;
    clearInterval(this.interval);
    this.interval = undefined;
    return true;
  }
}
