/**
 * The one time every rule of the local server reads: the machine's time, moved by tests (set to an instant or
 * shifted by a span) and running on from there.
 */
export class DevServerClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** The time now as ISO 8601 text in UTC, as the world's records keep it. */
  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  /** The clock reads the instant now and runs on from it. */
  set(instant: number): void {
    this.offsetMs = instant - Date.now();
  }

  shift(ms: number): void {
    this.offsetMs += ms;
  }

  /** Back to the machine's time. */
  reset(): void {
    this.offsetMs = 0;
  }
}
