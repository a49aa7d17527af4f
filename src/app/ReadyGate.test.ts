/*
 * Checks that the gate opens after its restore settles, whether that succeeds or fails, using a
 * promise each case settles by hand.
 */
import { ReadyGate } from './ReadyGate';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('stays closed until the restore finishes, then opens for good', async () => {
  const restore = deferred();
  const gate = new ReadyGate([restore.promise]);
  // Gives pending promise callbacks a turn, so a gate that opened without waiting would be caught
  // by the next check.
  await Promise.resolve();
  expect(gate.isReady).toBe(false);
  restore.resolve();
  await gate.promise;
  expect(gate.isReady).toBe(true);
});

test('a failed restore opens the gate instead of keeping the start screen up', async () => {
  const restore = deferred();
  const gate = new ReadyGate([restore.promise]);
  restore.reject(new Error('unreadable'));
  await expect(gate.promise).resolves.toBeUndefined();
  expect(gate.isReady).toBe(true);
});
