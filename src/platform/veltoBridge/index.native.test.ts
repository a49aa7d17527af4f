/*
 * Checks the native appearance binding with and without its module on `NativeModules`. The binding
 * is loaded once, so both its answers must follow what is registered at the moment of the call.
 */
import { NativeModules } from 'react-native';

import type { VeltoBridgeModule } from './types';

const { veltoBridge } = jest.requireActual<{ veltoBridge: VeltoBridgeModule }>(
  '@/platform/veltoBridge/index.native',
);

// Without this the fake would still be registered when the missing module is tested.
afterEach(() => {
  delete NativeModules.VeltoBridge;
});

test('with the module present the appearance is the native answer', async () => {
  NativeModules.VeltoBridge = { getAppearance: jest.fn(async () => 'dark') };
  expect(veltoBridge.isAvailable()).toBe(true);
  await expect(veltoBridge.getAppearance()).resolves.toBe('dark');
});

test('an older native part without the module says so and rejects the call', async () => {
  expect(veltoBridge.isAvailable()).toBe(false);
  await expect(veltoBridge.getAppearance()).rejects.toThrow('VeltoBridge is not available');
});
