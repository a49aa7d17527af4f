/*
 * Checks the event delivery of the in-memory layers: subscriptions by event name, removal through
 * handles, and delivery at once or on a timer. Handlers are mocks, so the payloads they received,
 * in order, are the evidence.
 */
import { createMemoryEmitter } from './createMemoryEmitter';

interface Events {
  first: { value: number };
  second: { text: string };
}

describe('createMemoryEmitter', () => {
  test('delivers each event by name only to its own listeners, until their handles are removed', () => {
    const events = createMemoryEmitter<Events>();
    const first = jest.fn();
    const second = jest.fn();
    const firstHandle = events.addListener('first', first);
    events.addListener('second', second);

    events.emit('first', { value: 1 });
    firstHandle.remove();
    events.emit('first', { value: 2 });
    events.emit('second', { text: 'x' });

    expect(first.mock.calls).toEqual([[{ value: 1 }]]);
    expect(second.mock.calls).toEqual([[{ text: 'x' }]]);
    expect(events.listenerCount('first')).toBe(0);
  });

  test('one handler subscribed twice has two handles, each removing one subscription', () => {
    const events = createMemoryEmitter<Events>();
    const handler = jest.fn();
    const a = events.addListener('first', handler);
    events.addListener('first', handler);
    a.remove();
    // Removing twice is harmless: the handle deletes only its own entry, already gone, so the
    // second subscription of the same handler still hears the event.
    a.remove();

    events.emit('first', { value: 1 });

    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a listener removing itself while an event is delivered does not stop the others', () => {
    const events = createMemoryEmitter<Events>();
    const later = jest.fn();
    // The handle is assigned by the time the listener runs, because subscribing delivers nothing.
    // The emitter walks a copy of its listeners, so this removal leaves the current delivery
    // intact.
    const handle = events.addListener('first', () => handle.remove());
    events.addListener('first', later);

    events.emit('first', { value: 1 });

    expect(later).toHaveBeenCalledTimes(1);
  });

  test('emitLater delivers one timer turn later, in order, unless cancelled', () => {
    jest.useFakeTimers();
    const events = createMemoryEmitter<Events>();
    const handler = jest.fn();
    events.addListener('first', handler);

    events.emitLater('first', { value: 1 });
    events.emitLater('first', { value: 2 });
    expect(handler).not.toHaveBeenCalled();
    // Fires the two waiting zero-delay timers in the order they were set.
    jest.runOnlyPendingTimers();
    events.emitLater('first', { value: 3 });
    // Clears the third timer before its turn, so value 3 is missing from the calls below.
    events.cancelPending();
    jest.runOnlyPendingTimers();

    expect(handler.mock.calls).toEqual([[{ value: 1 }], [{ value: 2 }]]);
    jest.useRealTimers();
  });
});
