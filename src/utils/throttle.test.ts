/*
 * Replays timed calls on a fake clock and compares the times at which the throttled function ran.
 */
import { throttle } from './throttle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Calls at the given times (ms from the start) and answers the times at which the call ran. */
function runsFor(callTimes: number[], until: number, cancelAt?: number): number[] {
  const runs: number[] = [];
  const start = Date.now();
  const throttled = throttle(() => runs.push(Date.now() - start), 5000);
  // Calls and the optional cancel are merged in time order, because the clock can only move
  // forward.
  const events = [
    ...callTimes.map((at) => ({ at, act: () => throttled() })),
    ...(cancelAt === undefined ? [] : [{ at: cancelAt, act: () => throttled.cancel() }]),
  ].sort((a, b) => a.at - b.at);
  for (const { at, act } of events) {
    // Timers due by this moment fire before the act, so a call at exactly 5000 finds the window
    // closed.
    jest.advanceTimersByTime(at - (Date.now() - start));
    act();
  }
  jest.advanceTimersByTime(until - (Date.now() - start));
  return runs;
}

// For calls at 0, 1000 and 6000, the second runs at 5000 and opens a window until 10000, where the
// third runs.
test.each([
  ['one call runs at once', [0], [0]],
  ['a second call within the window runs once at its end', [0, 1000], [0, 5000]],
  ['a third call in the same window adds nothing', [0, 1000, 4999], [0, 5000]],
  ['a call after a quiet window runs at once', [0, 5000], [0, 5000]],
  ['calls in the window after a trailing run wait for that window', [0, 1000, 6000], [0, 5000, 10000]],
  ['a call after the trailing window has passed runs at once', [0, 1000, 10001], [0, 5000, 10001]],
])('%s', (_case, calls, expected) => {
  expect(runsFor(calls, 20_000)).toEqual(expected);
});

test('cancelling drops the waiting call and opens the way for the next one', () => {
  // The cancel at 2000 drops the call from 1000, so the one at 3000 runs immediately.
  expect(runsFor([0, 1000, 3000], 20_000, 2000)).toEqual([0, 3000]);
});
