import { observable } from 'mobx';

/**
 * The entry points (of every store) whose last state is a stage of an unlock cycle. Their count lets what only
 * cycles can change, such as whether unlocking is blocked, pass over the thousands of entry points at rest
 * without reading or observing any of them.
 */
const inCycle = observable.set<object>(undefined, { deep: false });

export const unlockCycles = {
  /** Notes whether the entry point's last state is a stage of a cycle. */
  note(accessPoint: object, cycling: boolean): void {
    if (cycling) inCycle.add(accessPoint);
    else inCycle.delete(accessPoint);
  },

  /** How many entry points are in a cycle; observers are told when the count changes. */
  get count(): number {
    return inCycle.size;
  },
};
