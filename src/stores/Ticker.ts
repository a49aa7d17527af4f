import {
  _isComputingDerivation,
  action,
  actionBound,
  createAtom,
  makeObservable,
  observable,
  observe,
  runInAction,
  untracked,
  type IAtom,
} from 'mobx';

const TICK_PERIOD_MS = 5000;

/**
 * The app's clock: publishes the current time every 5000 ms for everything that changes with time. What changes
 * only at known instants (an entry point's availability at the bounds of its timetable) waits for its instant with
 * `nowUntilChange` instead of observing every tick, so that a tick costs only what it changes.
 */
export class Ticker {
  now = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  /** The instants observers wait for, each with the atom that tells them. */
  private readonly wakes = new Map<number, IAtom>();
  /** No wake is due before this instant. */
  private nextWake = Infinity;

  constructor() {
    makeObservable(this, { now: observable, tick: actionBound, stop: action });
    observe(this, 'now', ({ newValue }) => this.wakeUpTo(newValue));
    this.tick();
    this.start();
  }

  tick(): void {
    this.now = Date.now();
  }

  /**
   * The clock's time for an observer (a computed value or a reaction) whose answer can change only at known
   * instants: `nextChange(now)` gives the first of them, and the observer is told when the clock reaches it, not at
   * the ticks before. Outside an observer nothing waits, and `nextChange` is not asked.
   */
  nowUntilChange(nextChange: (now: number) => number): number {
    // Read without observing it: the caller waits for its instant, not for every tick.
    const now = untracked(() => this.now);
    if (!_isComputingDerivation()) return now;
    const instant = nextChange(now);
    if (instant > now && instant !== Infinity)
      (this.wakes.get(instant) ?? this.wakeFor(instant)).reportObserved();
    return now;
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

  /** The atom of a wake: held while it is observed, dropped once nobody waits for it. */
  private wakeFor(instant: number): IAtom {
    const atom = createAtom(
      'Ticker.wake',
      () => {
        this.wakes.set(instant, atom);
        this.nextWake = Math.min(this.nextWake, instant);
      },
      () => {
        if (this.wakes.get(instant) === atom) this.wakes.delete(instant);
      },
    );
    return atom;
  }

  /** Tells the observers of every instant the clock has reached, as one change; nothing to do while none is due. */
  private wakeUpTo(now: number): void {
    if (now < this.nextWake) return;
    const due = [...this.wakes].filter(([instant]) => instant <= now);
    for (const [instant] of due) this.wakes.delete(instant);
    this.nextWake = Math.min(Infinity, ...this.wakes.keys());
    runInAction(() => {
      for (const [, atom] of due) atom.reportChanged();
    });
  }
}
