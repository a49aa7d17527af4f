/*
 * Checks the recorder behind the in-memory layers: calls are logged first, then meet a queued
 * fault or run their answer. Each test makes its own recorder, so no queued fault carries over.
 */
import { createCallRecorder } from './createCallRecorder';

interface Module {
  open(id: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Tells a promise's state without awaiting it, since a stalled one would hang the test.
 * setImmediate fires after the queued promise callbacks, so an already settled promise has set its
 * state by then.
 */
const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return state;
};

describe('createCallRecorder', () => {
  test('records every call with its arguments and settles with the answer', async () => {
    const recorder = createCallRecorder<Module>();

    await expect(recorder.run('open', ['a'], () => 'opened a')).resolves.toBe('opened a');
    await recorder.run('close', [], () => undefined);

    expect(recorder.calls).toEqual([
      { method: 'open', args: ['a'] },
      { method: 'close', args: [] },
    ]);
  });

  test('an answer that throws rejects the call', async () => {
    const recorder = createCallRecorder<Module>();
    const answer = () => {
      throw new Error('refused');
    };

    await expect(recorder.run('open', ['a'], answer)).rejects.toThrow('refused');
  });

  test('failNext fails only the next call, and only of the named method when one is given', async () => {
    const recorder = createCallRecorder<Module>();
    const answer = jest.fn(() => 'opened');
    recorder.failNext(new Error('Pin Code Already Used'), 'open');

    // This call does not match the failure queued for 'open', which stays waiting for the next
    // line.
    await recorder.run('close', [], () => undefined);
    await expect(recorder.run('open', ['a'], answer)).rejects.toThrow('Pin Code Already Used');
    await expect(recorder.run('open', ['b'], answer)).resolves.toBe('opened');

    // The failed call rejected without running its answer, yet it is among the three recorded.
    expect(answer).toHaveBeenCalledTimes(1);
    expect(recorder.calls).toHaveLength(3);
  });

  test('stallNext leaves the next call pending for good; reset drops pending faults and calls', async () => {
    const recorder = createCallRecorder<Module>();
    recorder.stallNext();

    expect(await settled(recorder.run('close', [], () => undefined))).toBe('pending');
    // Had reset left this failure queued, the last close would read 'rejected'.
    recorder.failNext(new Error('x'));
    recorder.reset();

    expect(recorder.calls).toEqual([]);
    expect(await settled(recorder.run('close', [], () => undefined))).toBe('resolved');
  });
});
