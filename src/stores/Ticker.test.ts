/*
 * Checks the clock under fake timers: its regular ticks, starting and stopping, and the waiting of
 * observers for a given instant. Time moves only when a test advances it, so each expected value
 * is START plus a known number of milliseconds. A new clock, already running, is made before each
 * test.
 */
import { autorun, observable, reaction, runInAction } from 'mobx';
import { Ticker } from './Ticker';

const START = Date.UTC(2024, 4, 1, 12, 0, 0);
let ticker: Ticker;

// The fake timers come first because the constructor reads the time and starts the interval at
// once.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  ticker = new Ticker();
});

afterEach(() => {
  ticker.stop();
  jest.useRealTimers();
});

// A reaction does not report the value it starts with, so START is not in the list. The time
// advances by 4999 + 1 + 10 000 ms, which makes three ticks.
test('publishes the time at creation and then every 5000 ms', () => {
  expect(ticker.now).toBe(START);
  const seen: number[] = [];
  const dispose = reaction(
    () => ticker.now,
    (now) => seen.push(now),
  );

  jest.advanceTimersByTime(4999);
  expect(ticker.now).toBe(START);
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(10000);
  dispose();

  expect(seen).toEqual([START + 5000, START + 10000, START + 15000]);
});

test('start on a running clock returns false and keeps a single timer', () => {
  expect(ticker.start()).toBe(false);
  // The refused call does not change the period either: after 1000 ms there is still no tick.
  expect(ticker.start(1000)).toBe(false);
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(1000);
  expect(ticker.now).toBe(START);
});

test('stop halts the ticks and returns true once, then false', () => {
  expect(ticker.stop()).toBe(true);
  expect(ticker.stop()).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(20000);
  expect(ticker.now).toBe(START);
});

test('a stopped clock starts again with the given period', () => {
  ticker.stop();
  expect(ticker.start(1000)).toBe(true);
  jest.advanceTimersByTime(1000);
  expect(ticker.now).toBe(START + 1000);
});

test('tick reads the clock at once', () => {
  // Moves the system time without running any timer, so the new value can come only from the tick
  // call.
  jest.setSystemTime(START + 1234);
  ticker.tick();
  expect(ticker.now).toBe(START + 1234);
});

describe('nowUntilChange', () => {
  /** An observer of the time that changes every 12 s, counting its runs and what it saw. */
  function observeEvery12Seconds() {
    const seen: number[] = [];
    const asked: number[] = [];
    // Gives the next multiple of 12 s strictly after now. The + 1 matters on a bound: at START +
    // 12 000 it yields 24 000, not the instant just reached.
    const dispose = autorun(() => {
      seen.push(
        ticker.nowUntilChange((now) => {
          asked.push(now);
          return START + Math.ceil((now - START + 1) / 12_000) * 12_000;
        }),
      );
    });
    return { seen, asked, dispose };
  }

  test('an observer runs again when the clock reaches the instant it waits for, not at the ticks before', () => {
    const { seen, asked, dispose } = observeEvery12Seconds();
    // The ticks at 5 and 10 s come before the awaited 12 s. The first tick past it is at 15 s, so
    // that is the time the observer sees; it then waits for 24 s and sleeps through the tick at 20
    // s.
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([START]);
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([START, START + 15_000]);
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([START, START + 15_000]);
    // A clock set by hand wakes it too.
    runInAction(() => (ticker.now = START + 24_000));
    expect(seen).toEqual([START, START + 15_000, START + 24_000]);
    expect(asked).toEqual(seen);
    dispose();
  });

  test('observers of one instant wake together, each once; one that stopped observing is not woken', () => {
    const first = observeEvery12Seconds();
    const second = observeEvery12Seconds();
    const third = observeEvery12Seconds();
    // The instant is still awaited by the other two, so this must not take their wake away.
    third.dispose();
    jest.advanceTimersByTime(15_000);
    expect([first.seen, second.seen, third.seen]).toEqual([
      [START, START + 15_000],
      [START, START + 15_000],
      [START],
    ]);
    first.dispose();
    second.dispose();
  });

  test('outside an observer it gives the time without asking for an instant', () => {
    const nextChange = jest.fn(() => START + 1000);
    expect(ticker.nowUntilChange(nextChange)).toBe(START);
    expect(nextChange).not.toHaveBeenCalled();
  });

  test.each([
    ['an instant already reached', () => START],
    ['no instant at all', () => Infinity],
  ])('%s is not waited for: the observer runs again only for what else it reads', (_case, next) => {
    const other = observable.box(0);
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(ticker.nowUntilChange(next) + other.get()));
    // Six ticks pass without a run. The change of the box then causes one, which reads the current
    // time: 30 000 plus the box's 1.
    jest.advanceTimersByTime(30_000);
    runInAction(() => other.set(1));
    dispose();
    expect(seen).toEqual([START, START + 30_001]);
  });
});
