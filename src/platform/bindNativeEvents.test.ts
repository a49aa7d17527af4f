/*
 * Checks subscribing to native events with the module registered and with it absent. Events are
 * emitted on React Native's shared device emitter, which the bound listener hears.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { logError } from '@/utils/logError';

import { bindNativeEvents } from './bindNativeEvents';

// Mocked so that the test without a module can see the failure being logged.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

interface Events {
  first: { value: number };
  second: { value: number };
}

afterEach(() => {
  // The test without a module relies on this: a module left registered would give it a working
  // subscription.
  delete NativeModules.TestModule;
});

describe('bindNativeEvents', () => {
  test("delivers the module's events by name until the handle is removed", () => {
    NativeModules.TestModule = { addListener: jest.fn(), removeListeners: jest.fn() };
    const addListener = bindNativeEvents<Events>('TestModule');
    const first = jest.fn();
    const handle = addListener('first', first);

    // Only the first of the three events may arrive: the second has another name, and the third
    // comes after the handle is removed.
    DeviceEventEmitter.emit('first', { value: 1 });
    DeviceEventEmitter.emit('second', { value: 2 });
    handle.remove();
    DeviceEventEmitter.emit('first', { value: 3 });

    expect(first.mock.calls).toEqual([[{ value: 1 }]]);
  });

  test('without the module the failure is logged and the handle does nothing', () => {
    const addListener = bindNativeEvents<Events>('TestModule');

    const handle = addListener('first', jest.fn());

    expect(() => handle.remove()).not.toThrow();
    expect(logError).toHaveBeenCalledWith(expect.any(Error));
  });
});
