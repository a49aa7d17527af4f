/*
 * Checks on a fake clock how long callers share one promise and when the next run starts.
 */
import { memoizeFor } from './memoizeFor';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

test('shares one run, and its failure, until the age is reached from the first call', async () => {
  const run = jest.fn(() => Promise.reject(new Error('refused')));
  const shared = memoizeFor(run, 60_000);
  const first = shared();
  // At 59,999 ms the entry is still below the 60,000 ms age; the single millisecond added later
  // reaches it and starts a second run.
  jest.advanceTimersByTime(59_999);
  const second = shared();
  expect(second).toBe(first);
  await expect(second).rejects.toThrow('refused');
  expect(run).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  await expect(shared()).rejects.toThrow('refused');
  expect(run).toHaveBeenCalledTimes(2);
});

test('the age counts from the start, not from the end of a slow run', async () => {
  let finish = (_value: string) => {};
  const run = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  const shared = memoizeFor(run, 1000);
  const first = shared();
  // The run ends at 1500 ms, already past the age of 1000, so the next call starts another at
  // once.
  jest.advanceTimersByTime(1500);
  finish('done');
  await expect(first).resolves.toBe('done');
  shared();
  expect(run).toHaveBeenCalledTimes(2);
});
