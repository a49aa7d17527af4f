/*
 * Checks that binding a native module by name neither needs the module nor fails without it; only
 * the later call does.
 */
import { NativeModules } from 'react-native';

import { bindNativeModule } from './bindNativeModule';

afterEach(() => {
  delete NativeModules.TestModule;
});

describe('bindNativeModule', () => {
  test('looks the module up at each call, so one linked later is found', () => {
    // Bound before the module exists: a lookup made at binding time would miss it.
    const native = bindNativeModule<{ ping(): string }>('TestModule');
    NativeModules.TestModule = { ping: () => 'pong' };

    expect(native().ping()).toBe('pong');
  });

  test('a build without the module fails the call, not the start-up', async () => {
    const native = bindNativeModule<{ ping(): Promise<void> }>('TestModule');
    // The async wrapper turns the synchronous throw of `native()` into a rejection that `rejects`
    // can see.
    const call = async () => native().ping();

    await expect(call()).rejects.toThrow('The native module TestModule is not available');
  });
});
