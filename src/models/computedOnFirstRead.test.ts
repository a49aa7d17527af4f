/*
 * Checks getters that are turned into computed values when first read: caching inside an observer,
 * fresh derivation outside one, separate values for each instance, and refusal of names that are
 * not getters.
 */
import { autorun, observable, runInAction } from 'mobx';

import { computedOnFirstRead } from './computedOnFirstRead';

class Counter {
  readonly count = observable.box(1);
  /**
   * Counts the runs of the getter body, which tells a cached read from a fresh one.
   */
  derivations = 0;

  get doubled(): number {
    this.derivations += 1;
    return this.count.get() * 2;
  }

  set doubled(value: number) {
    this.count.set(value / 2);
  }
}
computedOnFirstRead(Counter, ['doubled']);

test('inside an observer the getter is cached and tells of changes; outside one it is derived afresh', () => {
  const counter = new Counter();
  const other = new Counter();
  const seen: number[] = [];
  // Two reads in each of two runs give 4 and then 8, with two derivations instead of four.
  const dispose = autorun(() => seen.push(counter.doubled + counter.doubled));
  runInAction(() => counter.count.set(2));
  expect([seen, counter.derivations]).toEqual([[4, 8], 2]);
  dispose();

  void [other.doubled, other.doubled];
  expect(other.derivations).toBe(2);
});

test('each instance has its own value, and a setter of the same name stays', () => {
  const [first, second] = [new Counter(), new Counter()];
  runInAction(() => {
    first.doubled = 10;
  });
  expect([first.doubled, second.doubled]).toEqual([10, 2]);
});

test('a name that is not a getter of the class is refused when the class is declared', () => {
  class Plain {
    value = 1;
    method(): number {
      return this.value;
    }
  }
  // `value` lives on the instance, so the prototype has no descriptor for it; `method` has one,
  // but without a `get`.
  expect(() => computedOnFirstRead(Plain, ['value'])).toThrow('Plain.value is not a getter');
  expect(() => computedOnFirstRead(Plain, ['method'])).toThrow('Plain.method is not a getter');
});
